// A small listed program for the tests of the program screens.
import type { Program } from './types'

/**
 * Builds an accepted, unfinished program with a bank of 120 numbers; fields in the argument
 * replace whole defaults, nested records included, so a partial bank loses its other fields.
 */
export function aProgram(over: Partial<Program> = {}): Program {
  return {
    id: 7,
    title: 'کمپین آزمون',
    status: 1,
    accept_status: 3,
    done_status: 0,
    number_count: 40,
    per_message_price: 120,
    text: 'سلام',
    date_start: '1403/05/09',
    date_end: '1403/05/20',
    time_start: '08:00',
    time_end: '22:30',
    socials: [{ id: 1, social: 'whatsapp' }],
    created_at: '2024-07-30 08:05:00',
    updated_at: '2024-07-30 09:05:00',
    card_category_id: 3,
    bank_id: 9,
    caption_status: 0,
    bank: { title: 'بانک', count: 120 },
    ...over,
  }
}
