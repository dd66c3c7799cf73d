import { AppBar } from './app_bar'

/** A page that so far shows only its title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        {title}
      </main>
    </>
  )
}
