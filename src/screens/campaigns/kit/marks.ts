// Field marks of the campaign forms: the keys of the fields that failed the last check. A marked
// field shows the error style until its key is cleared; the next check replaces the whole set.
import { ref, type Ref } from 'vue'

export interface FieldMarks<K extends string = string> {
  invalidFields: Ref<Set<K>>
  /** Drops one key; nothing happens when it is not marked. */
  clearFieldError(key: K): void
  isInvalid(key: K): boolean
  /** Replaces the whole set (a check's result); true when it is empty. */
  replaceMarks(keys: Iterable<K>): boolean
}

export function useFieldMarks<K extends string = string>(): FieldMarks<K> {
  const invalidFields = ref(new Set<K>()) as Ref<Set<K>>

  function clearFieldError(key: K): void {
    if (!invalidFields.value.has(key)) return
    const next = new Set(invalidFields.value)
    next.delete(key)
    invalidFields.value = next
  }

  function replaceMarks(keys: Iterable<K>): boolean {
    invalidFields.value = new Set(keys)
    return invalidFields.value.size === 0
  }

  return { invalidFields, clearFieldError, isInvalid: (key) => invalidFields.value.has(key), replaceMarks }
}
