// What the sample applications share.
export { popToast, type ToastKind } from './popToast'
export { newSamplePager, type SamplePager } from './samplePager'
export { samplePlacement, useSamplePlacement, type SamplePlacement } from './placement'
