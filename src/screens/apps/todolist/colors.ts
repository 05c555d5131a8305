// One colour role per value: priority high danger, medium primary, low warning; tag team success, update info.
export const VALUE_COLORS: Readonly<Record<string, { outline: string; filled: string; fill: string }>> = {
  high: { outline: 'border-red-600 text-red-700 dark:text-red-300', filled: 'border-red-700 bg-red-700 text-white', fill: 'fill-red-600 text-red-600' },
  medium: { outline: 'border-orange-600 text-orange-700 dark:text-orange-300', filled: 'border-orange-700 bg-orange-700 text-white', fill: 'fill-orange-600 text-orange-600' },
  low: { outline: 'border-amber-500 text-amber-700 dark:text-amber-300', filled: 'border-amber-500 bg-amber-500 text-slate-900', fill: 'fill-amber-500 text-amber-500' },
  team: { outline: 'border-green-600 text-green-700 dark:text-green-300', filled: 'border-green-700 bg-green-700 text-white', fill: 'fill-green-600 text-green-600' },
  update: { outline: 'border-sky-600 text-sky-700 dark:text-sky-300', filled: 'border-sky-700 bg-sky-700 text-white', fill: 'fill-sky-600 text-sky-600' },
}

/**
 * charAt(0) gives an empty string for empty input, so a blank tag or priority comes back blank,
 * where v[0].toUpperCase() would throw. Only the first character changes and the rest is kept as
 * it stands: 'high' becomes 'High', and 'hIGH' would become 'HIGH'.
 */
export const capitalize = (v: string) => v.charAt(0).toUpperCase() + v.slice(1)
