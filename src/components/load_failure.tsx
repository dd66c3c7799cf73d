/** In place of a form whose record could not be loaded: what went wrong; the back button leaves. */
export function LoadFailure({ message }: { message: string }) {
  return (
    <p role="alert" style={{ margin: '30vh 20px 0', textAlign: 'center', fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>
      {message}
    </p>
  )
}
