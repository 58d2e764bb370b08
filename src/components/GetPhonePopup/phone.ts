/** What the phone-binding card hands over: the typed phone number and SMS code. */
export interface PhonePair {
  phone: string
  phone_code: string
}
