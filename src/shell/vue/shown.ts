// Whether the start screen is gone: until then no page counts as shown (src/shell/vue/PageHost.vue
// draws a page's view once it has been on screen).
import { ref } from 'vue'

/** Set by the web shell once the start screen is gone. */
export const startScreenGone = ref(false)
