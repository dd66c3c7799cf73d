import { Capacitor } from '@capacitor/core'

// Apart from the picker (`files.ts`): the HTTP client uploads picked files and
// is part of the start-up's small entry, which holds no picker and no views.

/** What the image picker hands over: a File or Blob in the browser, a file path on the phone. */
export type PickedFile = Blob | File | string

/** Turns a picked file into its bytes and its file name (the last component of a path). */
export async function readPickedFile(file: PickedFile): Promise<{ blob: Blob; name: string }> {
  if (typeof file === 'string') {
    const name = file.split(/[\\/]/).filter(Boolean).pop() ?? 'image'
    const response = await fetch(Capacitor.convertFileSrc(file))
    return { blob: await response.blob(), name }
  }
  const name = file instanceof File && file.name ? file.name.split(/[\\/]/).pop()! : 'image'
  return { blob: file, name }
}
