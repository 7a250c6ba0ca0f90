/** How a birth date was entered. */
export enum BirthdayType {
  solar = 'solar',
  lunar = 'lunar',
  ancient = 'ancient',
}

/** The targets of the share sheet. */
export enum ShareType {
  weChat = 'weChat',
  friend = 'friend',
  qq = 'qq',
  zone = 'zone',
}
