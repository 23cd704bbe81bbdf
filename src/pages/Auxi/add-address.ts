// The new-address form; it ends by opening the address book on top once the address is saved.
import { definePage } from '../../page'
import { useAddressForm } from '../../common/address'

export default definePage((ctx) => {
  const form = useAddressForm(ctx, 'add')
  return {
    ...form,
    onLoad() {
      form.pca.PCA(0, 0)
    },
  }
})
