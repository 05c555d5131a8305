// A pattern's text in pieces for showing inside the right-to-left page: each Latin run (a
// variable such as "%token1", a word, a phrase or an address in Latin letters) is a piece of its
// own, to be isolated in left-to-right direction, so that "%token1" never reads "token1%". The
// pieces joined give the text back unchanged; nothing is added to what is typed or sent.

export interface TextPiece {
  text: string
  /** True for a Latin run. */
  ltr: boolean
}

// A run starts at a word that holds a Latin letter (a "%" before it belongs to it) and goes on over
// spaces and ASCII punctuation while more Latin words or digits follow on the same line. It ends
// on a letter, a digit, "_" or "%", so a full stop or a colon after it stays with the sentence.
const LATIN_RUN = /%?[0-9_]*[A-Za-z][\w%]*(?:[ \t.,:;/\\@#&+=?!'-]+[\w%]+)*/g

export function latinRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(LATIN_RUN)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), ltr: false })
    pieces.push({ text: m[0], ltr: true })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), ltr: false })
  return pieces
}

/** Left-to-right isolate marks around each Latin run: for a plain string such as a placeholder, never for typed text. */
export function isolateLatinRuns(text: string): string {
  return latinRuns(text)
    .map((p) => (p.ltr ? `\u2066${p.text}\u2069` : p.text))
    .join('')
}
