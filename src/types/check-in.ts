// Daily sign-in as the sign-in centre reads it.

export interface CheckInDay {
  /** "YYYY-MM-DD". */
  date?: string
  /** 1 signed in that day. */
  is_check?: number | string
}

/** The recent days, most recent first, and the streak. */
export interface CheckInRecent {
  continuous_days?: number | string
  list?: CheckInDay[]
}

export interface CheckInAddReply {
  message?: string
}
