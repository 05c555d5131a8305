// The contacts sample: 12 entries held in the page, a name filter and the add/edit form.
import { reactive, ref, shallowRef } from 'vue'
import { popToast } from '../kit'

/**
 * Counts that are shown shortened, such as '5K', are text, while posts and following stay numbers.
 */
export interface ContactEntry {
  id: number
  path: string
  name: string
  role: string
  email: string
  location: string
  phone: string
  posts: number
  followers: string
  following: number
}

/**
 * A set id marks an edit of that entry; without one, saving adds a new entry.
 */
export interface ContactForm {
  id?: number
  name: string
  email: string
  role: string
  phone: string
  location: string
}

const PICTURE = 'profile-35.png'

/**
 * Column order is name, role, email, location, phone, posts, followers, following. It must match
 * the destructuring in sampleContactEntries, since swapping two text columns would still
 * type-check.
 */
const SAMPLE: Array<[string, string, string, string, string, number, string, number]> = [
  ['Ava Hartley', 'Web Developer', 'ava.hartley@example.com', 'Boston, USA', '+1 202 555 0101', 20, '5K', 500],
  ['Liam Okafor', 'Web Designer', 'liam.okafor@example.com', 'Lagos, Nigeria', '+234 802 555 0102', 25, '21K', 350],
  ['Mia Sørensen', 'Accountant', 'mia.sorensen@example.com', 'Aarhus, Denmark', '+45 20 55 01 03', 30, '11K', 420],
  ['Noah Brennan', 'Project Manager', 'noah.brennan@example.com', 'Dublin, Ireland', '+353 85 555 0104', 45, '9K', 280],
  ['Emma Vidal', 'Content Writer', 'emma.vidal@example.com', 'Lyon, France', '+33 6 55 55 01 05', 50, '28K', 200],
  ['Lucas Meyer', 'Data Analyst', 'lucas.meyer@example.com', 'Munich, Germany', '+49 151 5550106', 60, '15K', 310],
  ['Sofia Rossi', 'UX Researcher', 'sofia.rossi@example.com', 'Turin, Italy', '+39 320 555 0107', 70, '18K', 460],
  ['Ethan Park', 'Product Owner', 'ethan.park@example.com', 'Busan, South Korea', '+82 10 5555 0108', 35, '7K', 520],
  ['Chloe Dubois', 'Support Lead', 'chloe.dubois@example.com', 'Quebec, Canada', '+1 418 555 0109', 80, '12K', 390],
  ['Mateo Silva', 'QA Engineer', 'mateo.silva@example.com', 'Porto, Portugal', '+351 912 555 010', 90, '6K', 240],
  ['Isla Murray', 'Marketing Manager', 'isla.murray@example.com', 'Glasgow, UK', '+44 7700 900111', 100, '25K', 330],
  ['Kai Tanaka', 'Mobile Developer', 'kai.tanaka@example.com', 'Osaka, Japan', '+81 90 5555 0112', 55, '10K', 410],
]

/**
 * Builds new objects on each call, so edits never reach SAMPLE. Ids come from the position: index
 * 0 gives 1, index 11 gives 12.
 */
export function sampleContactEntries(): ContactEntry[] {
  return SAMPLE.map(([name, role, email, location, phone, posts, followers, following], i) => ({ id: i + 1, path: PICTURE, name, role, email, location, phone, posts, followers, following }))
}

/**
 * A function, because the form is edited in place and a shared object would carry old input into
 * the next form.
 */
const emptyForm = (): ContactForm => ({ name: '', email: '', role: '', phone: '', location: '' })

export function useContacts(options: { toast?: typeof popToast } = {}) {
  const toast = options.toast ?? popToast
  const contactList = ref<ContactEntry[]>(sampleContactEntries())
  const displayType = ref<'list' | 'grid'>('list')
  const addContactModal = ref(false)
  const params = ref<ContactForm>(emptyForm())
  const searchUser = ref('')
  // Filled only by filterContacts. Its rows are the same reactive objects as in contactList, so an
  // edit shows in them at once.
  const filterdContactsList = shallowRef<ContactEntry[]>([])

  function filterContacts(): void {
    const q = searchUser.value.toLowerCase()
    filterdContactsList.value = contactList.value.filter((c) => c.name.toLowerCase().includes(q))
  }

  function openContactModal(entry?: ContactEntry): void {
    params.value = emptyForm()
    // The JSON copy detaches the form from the list until saving. It also brings the id along,
    // which makes saveContact update instead of add.
    if (entry) params.value = JSON.parse(JSON.stringify(entry)) as ContactForm
    addContactModal.value = true
  }

  // The order decides which message appears first; location is not in the list and may stay empty.
  const REQUIRED: Array<[keyof ContactForm, string]> = [
    ['name', 'Name is required.'],
    ['email', 'Email is required.'],
    ['phone', 'Phone is required.'],
    ['role', 'Occupation is required.'],
  ]

  function saveContact(): void {
    const form = params.value
    for (const [field, message] of REQUIRED) {
      // Stops at the first empty field and leaves the modal open with the input kept.
      if (!form[field]) return void toast(message, 'error')
    }
    const { name, email, role, phone, location } = form
    if (form.id) {
      const entry = contactList.value.find((c) => c.id === form.id)
      // Copies just the form's fields, so id, path, posts, followers and following stay as they
      // were. The list is not filtered again here, so a renamed row remains until the next
      // filtering.
      if (entry) Object.assign(entry, { name, email, role, phone, location })
    } else {
      // One above the highest id present: 12 gives 13, and an empty list gives 0 + 1 = 1. Deleting
      // the highest entry frees its id for the next addition.
      const id = contactList.value.reduce((max, c) => Math.max(max, c.id), 0) + 1
      contactList.value = [{ id, path: PICTURE, name, email, role, phone, location, posts: 20, followers: '5K', following: 500 }, ...contactList.value]
      filterContacts()
    }
    void toast('User has been saved successfully.')
    addContactModal.value = false
  }

  function deleteContact(entry: ContactEntry): void {
    contactList.value = contactList.value.filter((c) => c.id !== entry.id)
    filterContacts()
    void toast('User has been deleted successfully.')
  }

  // reactive unwraps the refs, so callers read and set searchUser or params without .value.
  return reactive({ contactList, displayType, addContactModal, params, searchUser, filterdContactsList, filterContacts, openContactModal, saveContact, deleteContact })
}
