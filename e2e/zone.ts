// The time zone every test browser runs in, and calendar days counted in it. The panel counts a
// plan's days by the browser's local date, so a test's "tomorrow" must be tomorrow there too,
// not in the machine's own zone (between 20:30 and 24:00 UTC the two dates differ).
export const TIME_ZONE = 'Asia/Tehran'

const ISO_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })

/** The date `offset` days from today in the browsers' zone, as YYYY-MM-DD. */
export const dayFromToday = (offset: number): string => ISO_DAY.format(Date.now() + offset * 86_400_000)
