// The view of a page that one kit piece draws whole, handed the page record as `page`; the type
// check holds the piece to the record the page's factory makes:
//   <script lang="ts">
//   import Page from './mygold'
//   import StatementPage from '../../components/wallet/StatementPage.vue'
//   import { pieceView } from '../../components/pieceView'
//   export { default as factory } from './mygold'
//   export default pieceView(Page, StatementPage)
//   </script>
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { PageFactory } from '../page'

/** The type of a piece's `page` prop. */
type PageProp<C> = C extends abstract new (...args: never[]) => { $props: { page: infer P } } ? P : never

export function pieceView<F extends PageFactory, C extends Component>(
  _factory: F,
  piece: C & (ReturnType<F> extends PageProp<C> ? unknown : never),
): Component {
  return defineComponent({
    props: { page: { type: Object as PropType<ReturnType<F>>, required: true } },
    setup: (props) => () => h(piece, { page: props.page }),
  })
}
