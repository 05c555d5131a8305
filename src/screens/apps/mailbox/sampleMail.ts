// The mailbox's 35 sample messages. Every person, company and address is invented.
import type { AttachmentType, MailFolder, MailGroup, MailMessage } from './types'

/**
 * Preview of ids 1 to 20. The mailbox tests expect 'promotion', 'laurie' and 'fox' to find message
 * 1 alone, and the list search covers previews, so those words must stay out of both preview
 * texts.
 */
const SHORT_PREVIEW = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore.'
/**
 * Preview of the messages from id 21 on, long enough to show how a row copes with more text than
 * the short one has.
 */
const LONG_PREVIEW =
  'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium, totam rem aperiam, eaque ipsa quae ab illo inventore veritatis et quasi architecto beatae vitae dicta sunt explicabo. Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit aut fugit.'

/**
 * Closes the body of the rows marked gallery, ids 2, 8 and 14. The sample test recognises these
 * messages by 'carousel1.jpeg', so that file name must stay in the markup. The fixed width and
 * height let the browser reserve the space before the pictures load.
 */
const GALLERY =
  '<div class="mt-4 flex flex-wrap justify-center gap-3"><img src="/assets/images/carousel1.jpeg" width="250" height="180" alt=""><img src="/assets/images/carousel2.jpeg" width="250" height="180" alt=""><img src="/assets/images/carousel3.jpeg" width="250" height="180" alt=""></div>'

/**
 * Puts a body together from fixed parts: body(1) is the first paragraph alone, body(2, true) both
 * paragraphs and then the pictures. An undefined gallery falls back to false, so rows may leave it
 * out.
 */
function body(paragraphs: 1 | 2, gallery = false): string {
  // The mailbox tests search for 'finds you well' and expect no hit, to show that bodies are not
  // searched. The phrase has to stay here and out of titles and previews for that check to mean
  // anything.
  const first = '<p class="mail-content">Hello, I hope this message finds you well. Here is a short note with the details we spoke about, and a few points to look at before our next call.</p>'
  const second = '<p>Please let me know if anything is unclear or if you would like to change the plan. I am happy to help with the next steps.</p>'
  // The parts are joined as HTML without any escaping, which suits fixed markup only; text from
  // elsewhere would need escaping first.
  return first + (paragraphs === 2 ? second : '') + (gallery ? GALLERY : '')
}

/**
 * A short tuple form that sampleMails turns into a named attachment. The size is finished display
 * text, not a byte count, so it can hold decimals such as '1.2MB', which formatAttachmentSize does
 * not produce.
 */
type Att = [name: string, size: string, type: AttachmentType]

/**
 * The compact form of a message. What a row leaves out is filled in by sampleMails: flags become
 * false, the group an empty string and the attachments null.
 */
interface Row {
  /**
   * Ids run from 1 without gaps in row order, which the tests check. The id also picks the
   * preview: up to 20 the short one, above that the long one.
   */
  id: number
  /**
   * Besides naming the folder, 'draft' shortens the body to one paragraph.
   */
  type: MailFolder
  first: string
  /**
   * Empty for a correspondent with a single name, as in ids 3, 12 and 26.
   */
  last: string
  email: string
  /** profile-<n>.jpeg, or 0 for no picture. */
  picture: number
  /** null: the moment the store is made. */
  date: string | null
  /**
   * Display text kept apart from the date. formatMailDate returns it unchanged when the message's
   * day is today and ignores it otherwise.
   */
  time: string
  title: string
  star?: boolean
  important?: boolean
  /**
   * Leaving it out and writing false, as id 15 does, come to the same thing.
   */
  unread?: boolean
  group?: MailGroup
  /**
   * Left out means null in the message, not an empty list, so readers need a null check.
   */
  attachments?: Att[]
  gallery?: boolean
}

/**
 * Ids 21 to 30 take these ten in order, so id 21 uses index 0 and id 30 index 9; ids 31 and 32 use
 * the first two again. The ! in the rows hides a missing title from the type checker, so an index
 * must stay below 10.
 */
const LATIN_TITLES = [
  'Lorem ipsum dolor sit amet',
  'Consectetur adipiscing elit',
  'Sed do eiusmod tempor',
  'Ut enim ad minim veniam',
  'Quis nostrud exercitation',
  'Duis aute irure dolor',
  'Excepteur sint occaecat',
  'Sunt in culpa qui officia',
  'Nemo enim ipsam voluptatem',
  'Neque porro quisquam est',
]

/**
 * Dates run from newest to oldest, starting with the three rows dated at creation, so a new row
 * belongs at its place by date. The tests pin the counts per folder, group and flag, the ids and
 * the number of pictures, and the mailbox tests also pick single rows by id, such as 4, 9, 19, 31,
 * 34 and 35. Changing those rows breaks more than the count tables.
 */
const ROWS: Row[] = [
  { id: 1, type: 'inbox', first: 'Laurie', last: 'Fox', email: 'laurie.fox@mail.test', picture: 1, date: null, time: '2:00 PM', title: 'Promotion Page', unread: true, group: 'personal', attachments: [['sunset.png', '450KB', 'image'], ['brief.pdf', '1.2MB', 'file'], ['assets.zip', '2.35MB', 'zip']] },
  { id: 2, type: 'inbox', first: 'Andy', last: 'King', email: 'andy.king@mail.test', picture: 2, date: null, time: '6:28 PM', title: 'Hosting Payment Reminder', star: true, unread: true, gallery: true },
  { id: 3, type: 'inbox', first: 'Kristen', last: '', email: 'kristen@mail.test', picture: 3, date: null, time: '2:00 PM', title: 'Verification of Account', important: true },
  { id: 4, type: 'inbox', first: 'Ernest', last: 'Reeves', email: 'ernest.reeves@mail.test', picture: 4, date: '11/09/2021', time: '2:00 PM', title: 'Welcoming you to our team', group: 'personal' },
  { id: 5, type: 'inbox', first: 'Alan', last: 'Green', email: 'alan.green@mail.test', picture: 5, date: '11/08/2021', time: '2:00 PM', title: 'Weekly planning session', star: true, group: 'work' },
  { id: 6, type: 'inbox', first: 'Linda', last: 'Nelson', email: 'linda.nelson@mail.test', picture: 6, date: '11/07/2021', time: '4:45 PM', title: 'Photo sharing weekend', important: true, group: 'social' },
  { id: 7, type: 'inbox', first: 'Nia', last: 'Hillyer', email: 'nia.hillyer@mail.test', picture: 7, date: '10/26/2021', time: '11:10 AM', title: 'Dinner on Friday', group: 'personal' },
  { id: 8, type: 'inbox', first: 'Sandy', last: 'Doe', email: 'sandy.doe@mail.test', picture: 8, date: '09/14/2021', time: '9:05 AM', title: 'Design review notes', star: true, important: true, gallery: true },
  { id: 9, type: 'inbox', first: 'Owen', last: 'Marsh', email: 'owen.marsh@mail.test', picture: 0, date: '08/30/2021', time: '1:20 PM', title: 'Invoice for August' },
  { id: 10, type: 'inbox', first: 'Mary', last: 'McDonald', email: 'mary.mcdonald@mail.test', picture: 9, date: '07/12/2021', time: '3:15 PM', title: 'Project files', attachments: [['project', '8.4MB', 'folder'], ['notes.docx', '36KB', 'file']] },
  { id: 11, type: 'inbox', first: 'Keith', last: 'Foster', email: 'keith.foster@mail.test', picture: 10, date: '06/02/2021', time: '10:00 AM', title: 'Meetup this Sunday', group: 'social' },
  { id: 12, type: 'inbox', first: 'Jesse', last: '', email: 'jesse@mail.test', picture: 11, date: '05/19/2021', time: '7:40 PM', title: 'Quick question', star: true },
  { id: 13, type: 'inbox', first: 'Vera', last: 'Quinn', email: 'vera.quinn@mail.test', picture: 12, date: '04/03/2021', time: '8:25 AM', title: 'Private notes', group: 'private' },
  { id: 14, type: 'inbox', first: 'Hugo', last: 'Brandt', email: 'hugo.brandt@mail.test', picture: 1, date: '03/22/2020', time: '12:30 PM', title: 'Travel itinerary', important: true, gallery: true },
  { id: 15, type: 'inbox', first: 'Lumen', last: 'Analytics', email: 'hello@lumen-analytics.test', picture: 2, date: '02/11/2020', time: '5:55 PM', title: 'Your monthly report', unread: false },
  { id: 16, type: 'inbox', first: 'Ruth', last: 'Palmer', email: 'ruth.palmer@mail.test', picture: 3, date: '12/01/2019', time: '9:45 AM', title: 'Thank you note' },
  { id: 17, type: 'archive', first: 'Colin', last: 'Webb', email: 'colin.webb@mail.test', picture: 0, date: '11/18/2019', time: '2:10 PM', title: 'Old contract', star: true, unread: true, group: 'personal' },
  { id: 18, type: 'archive', first: 'Dana', last: 'Ortiz', email: 'dana.ortiz@mail.test', picture: 0, date: '10/05/2019', time: '4:00 PM', title: 'Quarterly figures', important: true, group: 'work', attachments: [['chart.jpg', '780KB', 'image'], ['figures.xlsx', '52.5KB', 'file']] },
  { id: 19, type: 'draft', first: 'Iris', last: 'Lane', email: 'iris.lane@mail.test', picture: 0, date: '09/09/2019', time: '6:15 PM', title: 'Draft: party plans', group: 'personal' },
  { id: 20, type: 'draft', first: 'Paul', last: 'Meyer', email: 'paul.meyer@mail.test', picture: 0, date: '08/21/2019', time: '11:50 AM', title: 'Draft: proposal', group: 'private' },
  { id: 21, type: 'inbox', first: 'Tara', last: 'Snow', email: 'tara.snow@mail.test', picture: 4, date: '07/30/2019', time: '1:05 PM', title: LATIN_TITLES[0]!, group: 'personal' },
  { id: 22, type: 'inbox', first: 'Glen', last: 'Hart', email: 'glen.hart@mail.test', picture: 5, date: '06/17/2019', time: '3:35 PM', title: LATIN_TITLES[1]!, group: 'work' },
  { id: 23, type: 'inbox', first: 'Mona', last: 'Reyes', email: 'mona.reyes@mail.test', picture: 6, date: '05/08/2019', time: '10:20 AM', title: LATIN_TITLES[2]!, star: true },
  { id: 24, type: 'inbox', first: 'Ivan', last: 'Petrov', email: 'ivan.petrov@mail.test', picture: 7, date: '04/26/2018', time: '8:00 PM', title: LATIN_TITLES[3]!, important: true },
  { id: 25, type: 'inbox', first: 'Zoe', last: 'Carter', email: 'zoe.carter@mail.test', picture: 8, date: '03/14/2018', time: '9:30 AM', title: LATIN_TITLES[4]!, group: 'social' },
  { id: 26, type: 'inbox', first: 'Milo', last: '', email: 'milo@mail.test', picture: 9, date: '02/02/2018', time: '12:00 PM', title: LATIN_TITLES[5]!, star: true },
  { id: 27, type: 'inbox', first: 'Elsa', last: 'Grant', email: 'elsa.grant@mail.test', picture: 10, date: '01/19/2018', time: '2:45 PM', title: LATIN_TITLES[6]!, group: 'private' },
  { id: 28, type: 'inbox', first: 'Harbor', last: 'Foods', email: 'orders@harbor-foods.test', picture: 11, date: '12/28/2017', time: '7:15 AM', title: LATIN_TITLES[7]! },
  { id: 29, type: 'sent_mail', first: 'Rosa', last: 'Diaz', email: 'rosa.diaz@mail.test', picture: 0, date: '11/11/2017', time: '4:50 PM', title: LATIN_TITLES[8]!, group: 'work', attachments: [['designs', '12.06MB', 'folder'], ['export.zip', '3.7MB', 'zip']] },
  { id: 30, type: 'sent_mail', first: 'Sean', last: 'Kelly', email: 'sean.kelly@mail.test', picture: 0, date: '10/03/2017', time: '1:25 PM', title: LATIN_TITLES[9]!, attachments: [['agenda.txt', '4KB', 'file']] },
  { id: 31, type: 'spam', first: 'Tara', last: 'Snow', email: 'tara.snow@mail.test', picture: 4, date: '09/07/2017', time: '6:05 PM', title: LATIN_TITLES[0]!, group: 'personal', attachments: [['photo.png', '1.5MB', 'image']] },
  { id: 32, type: 'spam', first: 'Glen', last: 'Hart', email: 'glen.hart@mail.test', picture: 5, date: '08/15/2017', time: '11:35 AM', title: LATIN_TITLES[1]!, group: 'work' },
  { id: 33, type: 'spam', first: 'Noel', last: 'Burke', email: 'noel.burke@mail.test', picture: 12, date: '07/04/2017', time: '3:00 PM', title: 'Quis autem vel eum iure' },
  { id: 34, type: 'trash', first: 'Amy', last: 'Chen', email: 'amy.chen@mail.test', picture: 6, date: '06/20/2017', time: '10:40 AM', title: 'At vero eos et accusamus', attachments: [['archive-2017', '640KB', 'folder'], ['receipt.pdf', '88KB', 'file']] },
  { id: 35, type: 'trash', first: 'Luis', last: 'Romero', email: 'luis.romero@mail.test', picture: 7, date: '05/02/2017', time: '5:10 PM', title: 'Nam libero tempore' },
]

/** A fresh store of the 35 samples; the first three are dated `now`. */
export function sampleMails(now: Date = new Date()): MailMessage[] {
  // Each call builds new message and attachment objects, so starring or removing messages in one
  // store leaves ROWS and later stores alone. The date is copied for each row, so the first three
  // messages do not share one Date object that a change would move for all. Picture 5 becomes
  // 'profile-5.jpeg', while 0 is falsy and gives the empty path.
  return ROWS.map((r) => ({
    id: r.id,
    path: r.picture ? `profile-${r.picture}.jpeg` : '',
    firstName: r.first,
    lastName: r.last,
    email: r.email,
    date: r.date ?? new Date(now),
    time: r.time,
    title: r.title,
    displayDescription: r.id <= 20 ? SHORT_PREVIEW : LONG_PREVIEW,
    type: r.type,
    isImportant: !!r.important,
    isStar: !!r.star,
    group: r.group ?? '',
    isUnread: !!r.unread,
    attachments: r.attachments ? r.attachments.map(([name, size, type]) => ({ name, size, type })) : null,
    description: body(r.type === 'draft' ? 1 : 2, r.gallery),
  }))
}
