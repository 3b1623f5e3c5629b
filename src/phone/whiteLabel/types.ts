/** What the phone's edition module tells the app; each field absent when the module lacks it. */
export interface WhiteLabel {
  companyName?: string
  logoName?: string
}
