// What the sign-up page hands to the controls of its form: the form's state, which the controls fill in,
// the relation entries, the pickers and the SMS-code button.
import { inject, type InjectionKey, type Ref } from 'vue'
import type { SmsCode } from '@/composables/useSmsCode'
import type { FormItem, FormState, SingleValue } from './signUpForm'

export interface Relation {
  key: string
  val: string
}

export interface FormContext {
  state: FormState
  relations: Readonly<Ref<Relation[]>>
  /** Opens the picker of an E01, E06, E07 or E08 item. */
  openPicker(item: FormItem): void
  code: Ref<string>
  sms: SmsCode
  getValidCode(): void
}

export const FORM_CONTEXT: InjectionKey<FormContext> = Symbol('signUpForm')

export function useFormContext(): FormContext {
  const context = inject(FORM_CONTEXT)
  if (!context) throw new Error('a sign-up form control outside the sign-up page')
  return context
}

/** The single value of an item, made when it is missing (a list for E04 is never asked this way). */
export function singleValue(state: FormState, key: string): SingleValue {
  const value = state.formValue[key]
  if (value && !Array.isArray(value)) return value
  const fresh: SingleValue = { val: '' }
  state.formValue[key] = fresh
  return fresh
}

/** The id of the 其他 input of an item, for focusing it. */
export const otherInputId = (key: string) => `sign-up-other-${key}`
