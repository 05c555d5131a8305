// The knowledge base's sample content.

export interface KbQuestion {
  /**
   * Tells the entries of a list apart; the title can't, since the first three general questions
   * share theirs.
   */
  number: number
  title: string
}

export const PLACEHOLDER_ANSWER =
  'Every answer here is a sample paragraph: it stands in for the help text that a real article would hold, with a sentence or two of guidance and a pointer to the place in the panel where the task is done.'

export const GENERAL_QUESTIONS: readonly KbQuestion[] = [
  { number: 1, title: 'How to install the desktop app?' },
  { number: 2, title: 'How to install the desktop app?' },
  { number: 3, title: 'How to install the desktop app?' },
  { number: 4, title: 'Where can I find my invoices?' },
]

export const SUPPORT_QUESTIONS: readonly KbQuestion[] = [
  { number: 1, title: 'How long do support replies take?' },
  { number: 2, title: 'Are updates included in my plan?' },
  { number: 3, title: 'Can I move my account to another email?' },
  { number: 4, title: 'How do I report a bug?' },
]

/**
 * The const assertion makes this a readonly tuple of literal strings. The position of a title also
 * picks its picture in VIDEO_TUTORIALS.
 */
export const TOPIC_TITLES = ['Getting started with campaigns', 'Importing a contacts list', 'Reading your send reports', 'Keeping your account safe'] as const
export const AUTHOR = 'Sam Rivers'

export interface VideoTutorial {
  src: string
  title: string
}

/**
 * Pictures start at 5 because the index is shifted: the first title gets image-5.jpg and the
 * fourth image-8.jpg. A new title therefore needs a picture with the next number, and reordering
 * the titles pairs them with other pictures.
 */
export const VIDEO_TUTORIALS: readonly VideoTutorial[] = TOPIC_TITLES.map((title, i) => ({ src: `/assets/images/knowledge/image-${i + 5}.jpg`, title }))
