// Whether a file's bytes are a spreadsheet format that the reader knows, whatever the file is
// named. The spreadsheet library reads anything it does not recognise as delimited text, so a
// CSV, a list of numbers, a letter or random bytes would come out as a sheet of rows; these are
// told apart here, by the file's leading bytes, before the library sees them.

const utf8 = new TextDecoder('utf-8')
const utf16 = new TextDecoder('utf-16le')

const startsWith = (b: Uint8Array, text: string, at = 0) => {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false
  return true
}

/** The text of a markup file from its first "<", or null when it does not open with one. */
function markupText(b: Uint8Array): string | null {
  let text: string
  if (b[0] === 0xff && b[1] === 0xfe) text = utf16.decode(b.subarray(2, 8194))
  else if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) text = b[3] === 0x3c ? utf8.decode(b.subarray(3, 4099)) : ''
  else if (b[0] === 0x3c || b[0] === 0x0a || b[0] === 0x0d || b[0] === 0x20) text = utf8.decode(b.subarray(0, 4096))
  else return null
  // Line breaks and spaces before the first tag are passed over, as the library does.
  let at = 0
  while (at < text.length && (text[at] === '\n' || text[at] === '\r' || text[at] === ' ')) at++
  return text[at] === '<' ? text.slice(at) : null
}

/**
 * Markup that the library reads as a workbook (an XML spreadsheet, a flat OpenDocument
 * spreadsheet, an HTML table), not as delimited text: as the library decides, text whose first
 * tag ends after a comma or a semicolon is delimited text that happens to begin with "<".
 */
function isMarkupBook(text: string): boolean {
  const opening = text.slice(0, 1024).toLowerCase().replace(/".*?"/g, '')
  const position = (s: string) => opening.indexOf(s) & 1023
  return position('>') <= Math.min(position(','), position(';'))
}

// The first byte of a dBASE file is its version; the next three its date (year, month, day).
const DBF_VERSIONS = [0x02, 0x03, 0x30, 0x31, 0x83, 0x8b, 0x8c, 0xf5]

function isDbf(b: Uint8Array): boolean {
  if (b[0] === 0x03 || b[0] === 0x83 || b[0] === 0x8b || b[0] === 0x8c) return true
  if (!DBF_VERSIONS.includes(b[0]!) || b[2]! > 12 || b[3]! > 31) return false
  // Versions whose byte is a digit ("0", "1") are told from text by the zero bytes of the header.
  return b.subarray(1, 32).includes(0)
}

/**
 * Whether the bytes open as a workbook format that the reader knows: a zip (xlsx, xlsb, ods),
 * a compound file (xls), older binary formats (BIFF, Lotus, dBASE), SYLK, DIF, RTF, SocialCalc, or markup
 * that is a workbook. A zip or compound file that is not a workbook, or is cut off, passes here
 * and is refused by the reader itself. Anything else is plain text or unknown bytes.
 */
export function isKnownSpreadsheet(b: Uint8Array): boolean {
  if (b.length < 4) return false
  if (startsWith(b, '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1')) return true
  if (b[0] === 0x50 && b[1] === 0x4b && b[2]! < 9 && b[3]! < 9) return true
  // A BIFF record: a BOF of BIFF2 to BIFF4 written without a compound file around it.
  if (b[0] === 0x09 && b[1]! <= 0x08) return true
  // Lotus 1-2-3 and Quattro Pro.
  if (b[0] === 0x00 && b[1] === 0x00 && ((b[2]! >= 0x02 && b[3] === 0x00) || (b[2] === 0x00 && (b[3] === 0x08 || b[3] === 0x09)))) return true
  if (b[0] === 0xff && b[1] === 0x00 && b[2] === 0x02 && b[3] === 0x00) return true
  if (startsWith(b, 'ID;P')) return true
  if (/^TABLE\r?\n0,1\r?\n/.test(String.fromCharCode(...b.subarray(0, 16)))) return true
  if (startsWith(b, '{\\rtf')) return true
  if (startsWith(b, 'socialcalc:version:')) return true
  const markup = markupText(b)
  if (markup !== null) return isMarkupBook(markup)
  return isDbf(b)
}
