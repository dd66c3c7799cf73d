import type { JsonReader } from '../../utils/json_reader'

/**
 * What every employee request carries on the enterprise's review cards,
 * whatever its kind (wage advance, raise, resignation, transfer).
 */
export class RequestCard {
  /** The request's id as text; "null" when the row has none. */
  readonly id: string = 'null'
  readonly jobTitle!: string
  /** Address of the employee's picture; may be empty. */
  readonly avatar!: string
  /** 1 waiting for review, 2 approved, 3 rejected; 0 when absent. */
  readonly status: number = 0

  /** Reads the fields every kind shares. */
  static readCommon(r: JsonReader) {
    return {
      id: r.textForm('id', 'null'),
      jobTitle: r.text('jobTitle'),
      avatar: r.text('avatar'),
      status: r.int('status', 0),
    }
  }
}

/** A request whose sender comes as "userRealname" and "userMobile" (raises, resignations, transfers). */
export class UserRequestCard extends RequestCard {
  readonly userRealname!: string
  readonly userMobile!: string

  /** Reads the shared fields and the sender. */
  static override readCommon(r: JsonReader) {
    return {
      ...RequestCard.readCommon(r),
      userRealname: r.text('userRealname'),
      userMobile: r.text('userMobile'),
    }
  }
}
