// The fields that every campaign request carries, in the order the server reads them.
export interface CampaignFields {
  bank_id: string
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  /** The chosen messengers' server keys, in the order chosen. */
  socials: string[]
  number_count: string
  text: string
  file: File | null
  caption_status: '0' | '1'
}

/** Appends the shared fields, from the contacts bank to the caption switch (the status is always "1"). */
export function appendCampaignFields(body: FormData, fields: CampaignFields): FormData {
  body.append('bank_id', fields.bank_id)
  body.append('title', fields.title)
  body.append('date_start', fields.date_start)
  body.append('date_end', fields.date_end)
  body.append('time_start', fields.time_start)
  body.append('time_end', fields.time_end)
  body.append('status', '1')
  for (const social of fields.socials) body.append('socials[]', social)
  body.append('number_count', fields.number_count)
  body.append('text', fields.text)
  if (fields.file) body.append('files[]', fields.file, fields.file.name)
  body.append('caption_status', fields.caption_status)
  return body
}
