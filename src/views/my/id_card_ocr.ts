import { config } from '../../config'
import { postOutside, type OutsideLimits } from '../../utils/outside_http'

export type CardSide = 'front' | 'back'

/**
 * The recognition request's limits: the API clients' time-outs of 5 s
 * without progress and, since it carries the photo, an upload's deadline.
 */
export const recognitionLimits: OutsideLimits = { connectTimeout: 5000, receiveTimeout: 5000, deadline: 120_000 }

/**
 * Sends one side's photo (its bytes in Base64) to the ID-card recognition
 * service at `base`, with the access token from the user API. Answers the
 * reply as it came (a plain JSON object, not the API envelope); rejects with
 * an `HttpError` when the service cannot be reached, answers an HTTP error,
 * stalls, or floods its reply.
 */
export function requestRecognition(
  accessToken: string,
  image: string,
  side: CardSide,
  base: string = config.ocrBase,
  limits: OutsideLimits = recognitionLimits,
): Promise<unknown> {
  const address = `${base}/rest/2.0/ocr/v1/idcard?${new URLSearchParams({ access_token: accessToken })}`
  const form = new URLSearchParams({ image, id_card_side: side }).toString()
  return postOutside(address, form, 'application/x-www-form-urlencoded', limits)
}
