import { JsonReader } from '../../utils/json_reader'

/** What an upload answers: the stored path that later requests send back, and the address to show. */
export interface UploadedFile {
  objectKey: string
  objectSignKey: string
}

/** The upload's data, or null (the picture stays as it was) when the reply lacks either text. */
export function uploadedFile(data: unknown): UploadedFile | null {
  try {
    const r = new JsonReader(data, 'upload')
    return { objectKey: r.text('objectKey'), objectSignKey: r.text('objectSignKey') }
  } catch (error) {
    if (error instanceof Error && error.name === 'ModelError') {
      console.warn(error.message)
      return null
    }
    throw error
  }
}
