// The form of an add-or-edit dialog: a copy of the page's form taken at each opening and again
// whenever the page's form changes while the dialog is open.
import { computed, ref, watch, type Ref } from 'vue'

interface DialogProps<F> {
  modelValue: boolean
  editingId?: number | null
  initialForm?: F | null
  saving?: boolean
}

export function useDialogForm<F extends object>(props: DialogProps<F>, fresh: () => F) {
  const form = ref(fresh()) as Ref<F>
  const copy = () => (props.initialForm ? { ...props.initialForm } : fresh())

  watch(
    () => props.modelValue,
    (open) => {
      if (open) form.value = copy()
    },
    { immediate: true },
  )
  watch(
    () => props.initialForm,
    () => {
      if (props.modelValue) form.value = copy()
    },
    { deep: true },
  )

  const submitLabel = computed(() => (props.saving ? 'در حال ذخیره...' : props.editingId != null ? 'ذخیره' : 'افزودن'))
  return { form, submitLabel }
}
