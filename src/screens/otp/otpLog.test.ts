/*
 * Pins down how raw values of a log row turn into what is shown, with emphasis on values outside
 * the known sets. Each function takes unknown input and must answer with a fallback instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { otpLogSender, otpLogSocialIcon, otpLogSocialName, otpLogStatus } from './otpLog'

describe('a send-log row', () => {
  it.each([
    [1, 'در انتظار', 'green'],
    [2, 'در حال ارسال', 'red'],
    // "Sent" is red too: only the code 1 is green.
    [3, 'ارسال شده', 'red'],
    [4, 'خطا', 'red'],
    [0, 'در صف ارسال', 'red'],
    [null, 'در صف ارسال', 'red'],
    [undefined, 'در صف ارسال', 'red'],
    ['1', 'در صف ارسال', 'red'],
    [99, 'در صف ارسال', 'red'],
  ])('status %j reads "%s" in %s', (code, label, tone) => {
    // The text "1" gets the queued label and red: the label needs a number and the tone compares
    // strictly, so nothing is converted.
    expect(otpLogStatus(code)).toEqual({ label, tone })
  })

  it.each([
    ['whatsapp', '/assets/images/social/whatsapp.svg', 'Whatsapp'],
    ['telegram', '/assets/images/social/telegram.svg', 'Telegram'],
    ['bale', '/assets/images/social/bale.svg', 'Bale'],
    ['eitaa', '/assets/images/social/eitaa.svg', 'Eitaa'],
    ['splus', '/assets/images/social/splus.svg', 'Splus'],
    ['rubika', '/assets/images/social/rubika.png', 'Rubika'],
    // Keys outside the table, the server's alias of splus among them, take the fallback picture.
    ['soroush', '/assets/images/social/whatsapp.svg', 'Soroush'],
    ['Telegram', '/assets/images/social/whatsapp.svg', 'Telegram'],
    ['constructor', '/assets/images/social/whatsapp.svg', 'Constructor'],
    [null, '/assets/images/social/whatsapp.svg', ''],
  ])('messenger %j: picture %s, name "%s"', (social, icon, name) => {
    // Picture and name are found separately: "soroush" has no picture of its own but still shows
    // its name. "constructor" takes the fallback because only the table's own keys count, not
    // those inherited from Object.
    expect([otpLogSocialIcon(social), otpLogSocialName(social)]).toEqual([icon, name])
  })

  // The match is exact, so "User" with a capital reads like the system's rows.
  it.each([['user', 'کاربر'], ['system', 'ولمورا'], ['', 'ولمورا'], [null, 'ولمورا'], [undefined, 'ولمورا'], ['User', 'ولمورا']])('sender %j reads "%s"', (sender, text) => {
    expect(otpLogSender(sender)).toBe(text)
  })
})
