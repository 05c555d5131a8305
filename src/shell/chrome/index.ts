// What the frame's chrome offers the screens: the plan catalogue's demo rule and chip model, the
// wallet charge (the wallet page places WalletChargeModal or calls openWalletCharge), the Android
// download of the dashboard's banner and the plan-expiry rules.
export { isDemoPlan, buildPlanChip, type PlanChip, type PlanChipInput } from './plan'
export { chargeWallet, formatPriceInput, openWalletCharge, closeWalletCharge, walletChargeForm, type WalletCharge } from './wallet'
export { default as WalletChargeModal } from './WalletChargeModal.vue'
export { downloadAndroidApp } from './android'
export { getExpiredPlans, expiredPlansSignature, type ExpiredPlan } from './planExpiry'
export { sendBrowserTo } from './browser'
