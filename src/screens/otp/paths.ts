// The OTP screens' own addresses.
export const OTP_PLANS_PATH = '/otp/plans'

/** The times screen of a plan; the id goes in as one encoded path segment. */
export function planTimesPath(planId: number | string): string {
  return `${OTP_PLANS_PATH}/${encodeURIComponent(String(planId))}/times`
}
