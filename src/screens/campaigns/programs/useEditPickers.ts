// The edit dialog's four pickers, without the creation form's date rules: any day of the offered
// years, no test against today or the other date, and a new start date leaves the end date alone.
// The pickers are set only when the dialog opens; "انصراف" keeps what was last chosen in them.
import { ref } from 'vue'
import { formatDateText, useDatePicker, useTimePicker } from '../kit'
import { PICKER_DATE_DEFAULT, PICKER_TIME_DEFAULT, dateParts, timeParts, type ProgramEditForm } from './editForm'

export type EditPickerKey = 'date_start' | 'date_end' | 'time_start' | 'time_end'

export function useEditPickers(form: ProgramEditForm) {
  const startDate = useDatePicker({ initial: PICKER_DATE_DEFAULT })
  const endDate = useDatePicker({ initial: PICKER_DATE_DEFAULT })
  const startTime = useTimePicker({ initial: PICKER_TIME_DEFAULT })
  const endTime = useTimePicker({ initial: PICKER_TIME_DEFAULT })
  const openPicker = ref<EditPickerKey | null>(null)

  /** Moves each picker to the stored text of its field (the dialog is opening). */
  function setFromForm(): void {
    startDate.setTo(dateParts(form.date_start))
    endDate.setTo(dateParts(form.date_end))
    startTime.setTo(timeParts(form.time_start))
    endTime.setTo(timeParts(form.time_end))
  }

  function confirm(key: EditPickerKey): void {
    if (key === 'date_start') form.date_start = formatDateText(startDate.value())
    else if (key === 'date_end') form.date_end = formatDateText(endDate.value())
    else if (key === 'time_start') form.time_start = startTime.text()
    else form.time_end = endTime.text()
    openPicker.value = null
  }

  return {
    startDate,
    endDate,
    startTime,
    endTime,
    openPicker,
    setFromForm,
    confirm,
    open: (key: EditPickerKey) => void (openPicker.value = key),
    close: () => void (openPicker.value = null),
  }
}
