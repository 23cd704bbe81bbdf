// Payments, one module per concern:
//   channels.ts  the channel list `paymentLx`, its loader and the choice of a channel
//   limits.ts    the payment limits `Paycs`
//   kinds.ts     the payment kinds `payLx`, the project code, the online-order payment record
//   platform.ts  Alipay and WeChat Pay through the phone's payment service
//   paid.ts      the orders paid in this run
//   balance.ts   balance payments with the payment password, and the password pages' form
//   funding.ts   the balances a points gift is paid from (gift by code, gift by mobile number)
//
// Every page that takes a payment uses this module:
//   - list channels:   state.paymentLx = (await getPayment(ctx)) ?? state.paymentLx
//   - show them:       view.channels = computed(() => channelRows(state.paymentLx, balanceText))
//                      <PayChannelList :rows="page.view.channels" @pick="page.toselect" />
//   - choose one:      Object.assign(state, chooseChannel(state.paymentLx, payment_id))
//   - limits:          await getPaycs(ctx, state.paycs)            (defaults from defaultPaycs())
//   - outside channel: await payOnline(ctx, code, onlinePayData)    (orders: confirmation, pay again)
//                      await payByCreatedOrder(ctx, road, code, path, fields)   (in person, upgrade)
//   - balance channel: useBalancePassword(ctx, state, {...})      (the password pages)
//                      or sendBalancePayment(ctx, path, fields)
// A payment that went through is remembered per run (markOrderPaid / isOrderPaid), so the page the
// member comes back to does not offer the same order for payment again.
export * from './channels'
export * from './limits'
export * from './kinds'
export * from './platform'
export * from './paid'
export * from './balance'
export * from './funding'
