/*
 * Checks which texts are shown when a campaign create is refused or fails, and which parts its
 * multipart body holds. answerRefusalTexts works on an answer that arrived without success,
 * failureTexts on a thrown failure. Both prefer a list of errors, then a message, and end at a
 * fixed text, so the user is told something in every case tried here.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/shell/rest/api'
import { answerRefusalTexts, failureTexts } from './useMyNumberForm'
import { programFormData } from './api'

const FALLBACK = 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.'

describe('refusal toasts', () => {
  // Only an array counts as errors. An empty array or a map by field name is passed over, and the
  // message is used instead.
  it.each<[string, unknown, string[]]>([
    ['a list of errors, one toast each', { status: false, errors: ['a', 'b'], message: 'm' }, ['a', 'b']],
    ['an empty list falls to the message', { status: false, errors: [], message: 'm' }, ['m']],
    ['a map of errors is passed over', { status: false, errors: { title: ['x'] }, message: 'm' }, ['m']],
    ['nothing usable', { status: false }, [FALLBACK]],
    ['an empty answer', undefined, [FALLBACK]],
  ])('answer: %s', (_, answer, texts) => {
    expect(answerRefusalTexts(answer)).toEqual(texts)
  })

  // The response body is looked at along with the failure itself. With an empty body, as in the
  // 500 case, the error's own message is shown.
  it.each<[string, unknown, string[]]>([
    ['the body\'s error list', new ApiError('POST 422', { status: 422, data: { errors: ['e1', 'e2'], message: 'm' } }), ['e1', 'e2']],
    ['a 422 map shows its message', new ApiError('POST 422', { status: 422, data: { errors: { title: ['x'] }, message: 'The given data was invalid.' } }), ['The given data was invalid.']],
    ['the failure\'s own list', Object.assign(new Error('own'), { errors: ['o1'] }), ['o1']],
    ['the failure\'s own message', new ApiError('POST /front/programs failed: 500', { status: 500, data: {} as never }), ['POST /front/programs failed: 500']],
    ['nothing at all', {}, [FALLBACK]],
  ])('failure: %s', (_, failure, texts) => {
    expect(failureTexts(failure)).toEqual(texts)
  })
})

describe('the create request', () => {
  // Title and text carry outer white space on purpose: the body must hold them exactly as given.
  const request = {
    card_category_id: '1',
    bank_id: '4',
    title: ' نام ',
    date_start: '1403/05/09',
    date_end: '1403/05/10',
    time_start: '08:00',
    time_end: '23:00',
    socials: ['bale', 'whatsapp'],
    number_count: '20',
    text: 'متن\n',
    file: null,
    caption_status: '1' as const,
  }

  // The status part is not in the request; appendCampaignFields adds it.
  it('sends the parts in order, socials[] once per messenger, no files[] without a file', () => {
    // entries() yields the parts in the order they were appended, so this comparison fixes the
    // order as well as the values.
    expect([...programFormData(request).entries()]).toEqual([
      ['card_category_id', '1'], ['bank_id', '4'], ['title', ' نام '], ['date_start', '1403/05/09'], ['date_end', '1403/05/10'],
      ['time_start', '08:00'], ['time_end', '23:00'], ['status', '1'], ['socials[]', 'bale'], ['socials[]', 'whatsapp'],
      ['number_count', '20'], ['text', 'متن\n'], ['caption_status', '1'],
    ])
  })

  it('puts the file before caption_status with its own name', () => {
    // With a file the body gains one files[] part between text and caption_status; with null that
    // part is absent.
    const file = new File(['x'], 'عکس.png', { type: 'image/png' })
    const names = [...programFormData({ ...request, file }).entries()].map(([k, v]) => (v instanceof File ? `${k}:${v.name}` : k))
    expect(names.slice(-3)).toEqual(['text', 'files[]:عکس.png', 'caption_status'])
  })
})
