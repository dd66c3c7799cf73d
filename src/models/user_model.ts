import { JsonReader } from '../utils/json_reader'
import { assignFields, type Fields } from './common_model'

/** The signed-in member ("/user/info"). */
export class UserModel {
  /** The authenticated full name. */
  readonly realname: string = ''
  /** Stored path of the picture, sent back when the profile changes. */
  readonly avatar: string = ''
  /** Address for showing the picture. */
  readonly avatarSignUrl: string = ''
  readonly cityName: string = ''
  readonly mobile: string = ''
  readonly nickname: string = ''
  readonly isRealnameAuth: boolean = false
  /** Employed by an enterprise. */
  readonly isInduction: boolean = false
  readonly entryTime: string = ''
  readonly enterpriseName: string = ''
  readonly enterpriseId: string = ''
  readonly brokerId: string = ''

  /** Left empty, this is the member shown until a load succeeds. */
  constructor(fields: Partial<Fields<UserModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): UserModel {
    const r = new JsonReader(map, 'UserModel')
    return new UserModel({
      realname: r.text('realname'),
      avatar: r.text('avatar'),
      avatarSignUrl: r.text('avatarSignUrl'),
      cityName: r.text('cityName'),
      mobile: r.text('mobile'),
      nickname: r.text('nickname'),
      isRealnameAuth: r.bool('isRealnameAuth'),
      isInduction: r.bool('isInduction'),
      entryTime: r.text('entryTime', ''),
      enterpriseName: r.text('enterpriseName'),
      enterpriseId: r.text('enterpriseId'),
      brokerId: r.text('brokerId'),
    })
  }
}

/** The broker who referred the member ("/user/mybroker"). */
export class MyBroker {
  readonly brokerAvatar: string = ''
  readonly brokerRealname: string = ''
  readonly brokerEnterpriseName: string = ''
  /** Address of the broker's QR-code picture. */
  readonly brokerCodeUrl: string = ''
  readonly brokerMobile: string = ''

  constructor(fields: Partial<Fields<MyBroker>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): MyBroker {
    const r = new JsonReader(map, 'MyBroker')
    return new MyBroker({
      brokerAvatar: r.text('brokerAvatar', ''),
      brokerRealname: r.text('brokerRealname', ''),
      brokerEnterpriseName: r.text('brokerEnterpriseName', ''),
      brokerCodeUrl: r.text('brokerCodeUrl', ''),
      brokerMobile: r.text('brokerMobile', ''),
    })
  }
}

/**
 * The real-name authentication record, filled field by field from the ID-card
 * uploads and their recognition, and only ever sent.
 */
export class Cert {
  /** Stored path of the back photo. */
  identityCardBehindPath = ''
  /** Display address of the back photo. */
  backUrl = ''
  identityCardFrontPath = ''
  frontUrl = ''
  realname = ''
  /** The ID number. */
  identityCard = ''
  nation = ''
  gender = ''
  startValidity = ''
  endValidity = ''

  constructor(fields: Partial<Fields<Cert>> = {}) {
    assignFields(this, fields)
  }

  /** The body of "/user/realnameauth": these ten keys, in this order. */
  toJson(): Fields<Cert> {
    return {
      identityCardBehindPath: this.identityCardBehindPath,
      backUrl: this.backUrl,
      identityCardFrontPath: this.identityCardFrontPath,
      frontUrl: this.frontUrl,
      realname: this.realname,
      identityCard: this.identityCard,
      nation: this.nation,
      gender: this.gender,
      startValidity: this.startValidity,
      endValidity: this.endValidity,
    }
  }
}
