/** Opens the phone dialler through a "tel:" link. */
export const dialler = {
  call(number: string): void {
    // Only what a phone number can hold goes into the link.
    const digits = number.replace(/[^\d+#*,;-]/g, '')
    if (!digits) return
    const link = document.createElement('a')
    link.href = `tel:${digits}`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
