// The edit dialog's four pickers, without the creation form's date rules: any day of the offered
// years, no test against today or the other date, and a new start date leaves the end date alone.
// The pickers are set only when the dialog opens; "انصراف" keeps what was last chosen in them.
import { computed, ref } from 'vue'
import { formatDateText, useDatePicker, useTimePicker, type ScheduleFieldsSource, type ScheduleKey } from '../kit'
import { PICKER_DATE_DEFAULT, PICKER_TIME_DEFAULT, dateParts, timeParts, type PickerTexts, type ProgramEditForm } from './editForm'

export type EditPickerKey = 'date_start' | 'date_end' | 'time_start' | 'time_end'

const KEYS: Record<ScheduleKey, EditPickerKey> = { startDate: 'date_start', endDate: 'date_end', startTime: 'time_start', endTime: 'time_end' }

export function useEditPickers(form: ProgramEditForm) {
  const startDate = useDatePicker({ initial: PICKER_DATE_DEFAULT })
  const endDate = useDatePicker({ initial: PICKER_DATE_DEFAULT })
  const startTime = useTimePicker({ initial: PICKER_TIME_DEFAULT })
  const endTime = useTimePicker({ initial: PICKER_TIME_DEFAULT })
  const openPicker = ref<EditPickerKey | null>(null)

  /** Moves each picker to its stored text (the dialog is opening); by default the field's own. */
  function setFromForm(texts: PickerTexts = form): void {
    startDate.setTo(dateParts(texts.date_start))
    endDate.setTo(dateParts(texts.date_end))
    startTime.setTo(timeParts(texts.time_start))
    endTime.setTo(timeParts(texts.time_end))
  }

  function confirm(key: EditPickerKey): void {
    if (key === 'date_start') form.date_start = formatDateText(startDate.value())
    else if (key === 'date_end') form.date_end = formatDateText(endDate.value())
    else if (key === 'time_start') form.time_start = startTime.text()
    else form.time_end = endTime.text()
    openPicker.value = null
  }

  const open = (key: EditPickerKey) => void (openPicker.value = key)
  const close = () => void (openPicker.value = null)

  /** The dialog's schedule fields over these pickers. */
  const schedule: ScheduleFieldsSource = {
    fields: {
      get startDate() { return form.date_start },
      get endDate() { return form.date_end },
      get startTime() { return form.time_start },
      get endTime() { return form.time_end },
    },
    startPicker: startDate,
    endPicker: endDate,
    startTimePicker: startTime,
    endTimePicker: endTime,
    openPicker: computed(() => (Object.keys(KEYS) as ScheduleKey[]).find((k) => KEYS[k] === openPicker.value) ?? null),
    open: (key) => open(KEYS[key]),
    close,
    confirm: (key) => confirm(KEYS[key]),
  }

  return {
    startDate,
    endDate,
    startTime,
    endTime,
    openPicker,
    setFromForm,
    confirm,
    open,
    close,
    schedule,
  }
}
