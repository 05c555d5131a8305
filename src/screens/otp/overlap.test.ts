// Presses and answers that overlap on the three OTP catalogues: a second delete of a row while its
// first runs, and a save answered after its dialog was closed and another one opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flush, gate, type FakeServer } from '@/testing/fakeServer'
import { otpServer, shownToasts, stubConfirm } from './testing'
import { useOtpPatterns } from './useOtpPatterns'
import { useOtpPlans } from './useOtpPlans'
import { useOtpPlanTimes } from './useOtpPlanTimes'
import type { OtpPattern, OtpPlan, OtpPlanTime } from './types'

let server: FakeServer

/** One screen seen the same way: open a row's edit or a new entry, type a title, save, delete. */
interface Screen {
  title(): string
  setTitle(title: string): void
  mode(): string | null
  editingId(): number | undefined
  /**
   * Some screens open an edit at once and others return a promise; the tests await both alike
   * before typing a title.
   */
  openEdit(id: number): Promise<void> | void
  openCreate(): void
  close(): void
  submit(): Promise<void>
  remove(id: number): Promise<void>
}

const pattern = (id: number): OtpPattern => ({ id, code: `P${id}`, title: `الگو ${id}`, text: `متن ${id}`, status: 1 })
const plan = (id: number): OtpPlan => ({ id, title: `پلن ${id}`, per_message_price: 60, cards_count: 3, send_by_velmora_status: 0, status: 1, created_at: '2024-08-01' })
const time = (id: number): OtpPlanTime => ({ id, title: `زمان ${id}`, price: 1000, day_count: 30, status: 1, created_at: '2024-08-01' })

function patterns(): Screen {
  const s = useOtpPatterns()
  return {
    title: () => s.dialog.form.title,
    setTitle(t) {
      // The text goes in along with the title so that a new entry is not submitted with an empty
      // text.
      Object.assign(s.dialog.form, { title: t, text: 'متن' })
    },
    mode: () => s.mode.value,
    editingId: () => s.editing.value?.id,
    openEdit: (id) => s.openOtpPatternEdit(pattern(id)),
    openCreate: s.openCreate,
    close: s.close,
    submit: s.submit,
    remove: s.deleteOtpPattern,
  }
}

/**
 * Plans and plan times share one set of member names, so one adapter serves both; only the row
 * builder and the number fields differ.
 */
function catalog(s: ReturnType<typeof useOtpPlans> | ReturnType<typeof useOtpPlanTimes>, row: (id: number) => OtpPlan | OtpPlanTime, extra: Record<string, string>): Screen {
  return {
    title: () => s.form.title,
    setTitle(t) {
      // A new entry starts with empty number fields, which fail the checks before anything is
      // sent; extra fills them with passing values.
      Object.assign(s.form, extra, { title: t })
    },
    mode: () => s.mode.value,
    editingId: () => s.editing.value?.id,
    // For a union of the two screens TypeScript wants a row that is a plan and a plan time at
    // once. The cast gets past that; each case passes the row builder that fits its screen.
    openEdit: (id) => s.openEdit(row(id) as never),
    openCreate: s.openCreate,
    close: s.close,
    submit: s.submit,
    remove: s.remove,
  }
}

/**
 * What differs between the catalogues: the request lines and the success texts. The list line is
 * compared with its query, the change lines without it.
 */
interface Case {
  name: string
  make(): Screen
  list: string
  update(id: number): string
  create: string
  remove(id: number): string
  updated: string
  deleted: string
}

/**
 * Plans and plan times update and delete by POST to the same address, so without the query their
 * two lines are equal. Each test therefore sends only one of the two kinds to a given row.
 */
const cases: Case[] = [
  { name: 'patterns', make: patterns, list: 'GET /front/otp_patterns?page=1&limit=10', create: 'POST /front/otp_patterns', update: (id) => `POST /front/otp_patterns/${id}`, remove: (id) => `DELETE /front/otp_patterns/${id}`, updated: 'بروزرسانی شد', deleted: 'الگو با موفقیت حذف شد' },
  { name: 'plans', make: () => catalog(useOtpPlans(), plan, { per_message_price: '60', cards_count: '3' }), list: 'GET /front/otp_plans?page=1&limit=10', create: 'POST /front/otp_plans', update: (id) => `POST /front/otp_plans/${id}`, remove: (id) => `POST /front/otp_plans/${id}`, updated: 'پلن با موفقیت بروزرسانی شد', deleted: 'پلن با موفقیت حذف شد' },
  { name: 'plan times', make: () => catalog(useOtpPlanTimes('7'), time, { price: '1000', day_count: '30' }), list: 'GET /front/plans/7/otp_plantimes?page=1&limit=10', create: 'POST /front/plans/7/otp_plantimes', update: (id) => `POST /front/plans/7/otp_plantimes/${id}`, remove: (id) => `POST /front/plans/7/otp_plantimes/${id}`, updated: 'زمان با موفقیت بروزرسانی شد', deleted: 'زمان با موفقیت حذف شد' },
]

/**
 * Cuts the query off: "POST /front/otp_plans/2?_method=DELETE" becomes "POST /front/otp_plans/2",
 * the form in which answers are queued and requests counted.
 */
const key = (line: string) => line.replace(/\?.*$/, '')

// A new server for each test keeps request counts and queued answers from carrying over;
// console.error is silenced because failing requests are part of the tests.
beforeEach(() => {
  server = otpServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe.each(cases)('$name', (c) => {
  it('a second press on a row whose delete runs asks nothing and sends nothing; other rows and a later press go on', async () => {
    const ask = stubConfirm(true)
    const held = gate()
    // Holds the answer to the first delete of row 2 until release is called, so the presses below
    // fall while it is still running.
    server.queue(key(c.remove(2)), { body: { status: true }, hold: held.hold })
    const s = c.make()
    const first = s.remove(2)
    // These calls must return by themselves while the first is held; if they waited for it, the
    // test would hang here.
    await s.remove(2)
    await s.remove(2)
    expect(ask).toHaveBeenCalledTimes(1)
    // The lock is per row: row 3 asks and deletes although row 2 is still busy.
    await s.remove(3)
    expect(ask).toHaveBeenCalledTimes(2)
    held.release()
    await first
    await flush()
    expect(server.lines().filter((l) => key(l) === c.remove(2))).toHaveLength(1)
    // One success for row 2 and one for row 3; the ignored presses show none.
    expect(shownToasts().filter(([, text]) => text === c.deleted)).toHaveLength(2)
    // Once the first delete and its reload have ended, the row can be deleted again.
    await s.remove(2)
    expect(server.lines().filter((l) => key(l) === c.remove(2))).toHaveLength(2)
  })

  it('a refused or failed delete frees the row again', async () => {
    stubConfirm(true)
    // The first delete is refused, the second loses its connection, and the third gets the
    // server's default success. A lock left behind by either failure would keep the count below 3.
    server.queue(key(c.remove(2)), { body: { status: false } }, 'drop')
    const s = c.make()
    await s.remove(2)
    await s.remove(2)
    await s.remove(2)
    expect(server.lines().filter((l) => key(l) === c.remove(2))).toHaveLength(3)
  })

  it.each([
    ['an edit', 'edit'],
    ['a new entry', 'create'],
  ] as const)('%s saved, closed, and another dialog opened: its answer keeps that dialog and what was typed, and reloads the list', async (_, kind) => {
    const held = gate()
    const saved = kind === 'edit' ? c.update(1) : c.create
    // The save stays unanswered while its dialog is closed and another one is opened and typed
    // into.
    server.queue(key(saved), { body: { status: true }, hold: held.hold })
    const s = c.make()
    if (kind === 'edit') await s.openEdit(1)
    else s.openCreate()
    s.setTitle('ذخیره شده')
    // Not awaited here, since the promise settles only after the release further down.
    const saving = s.submit()
    s.close()
    await s.openEdit(2)
    s.setTitle('در حال نوشتن')
    held.release()
    await saving
    await flush()
    // Closing on the late answer would set the mode to null and wipe the title being typed for row
    // 2.
    expect([s.mode(), s.editingId(), s.title()]).toEqual(['edit', 2, 'در حال نوشتن'])
    // The change did reach the server, so the list is read again even though the dialog is left
    // alone.
    expect(server.lines().at(-1)).toBe(c.list)
    expect(shownToasts().map(([type]) => type)).toEqual(['success'])
  })

  it('a save answered while its own dialog is still open closes it and reloads the list', async () => {
    const s = c.make()
    await s.openEdit(1)
    s.setTitle('تازه')
    await s.submit()
    // The catalogues start the reload without waiting for it in submit, so pending work has to run
    // before the last request is looked at.
    await flush()
    expect(s.mode()).toBe(null)
    expect(server.lines().at(-1)).toBe(c.list)
    expect(shownToasts()).toEqual([['success', c.updated]])
  })

  // Both openings show row 1 in edit mode, so comparing modes or ids could not tell them apart;
  // only the opening itself can.
  it('a save answered after its dialog was closed and the same row opened again keeps the new opening', async () => {
    const held = gate()
    server.queue(key(c.update(1)), { body: { status: true }, hold: held.hold })
    const s = c.make()
    await s.openEdit(1)
    s.setTitle('اول')
    const saving = s.submit()
    s.close()
    await s.openEdit(1)
    s.setTitle('دوم')
    held.release()
    await saving
    expect([s.mode(), s.title()]).toEqual(['edit', 'دوم'])
  })
})
