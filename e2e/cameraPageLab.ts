// Opens the camera-page lab with its camera running, keeping what goes wrong on the page for the test to check.
import type { Page } from '@playwright/test'

/** Opens the lab and starts its camera page; the returned list gathers page errors, console errors and failed responses. */
export async function openCameraPageLab(page: Page): Promise<string[]> {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`)
  })
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
  })
  await page.goto('/camera-page-lab.html')
  await page.waitForFunction(() => 'cameraPageLab' in window)
  await page.evaluate(() => window.cameraPageLab.open())
  return problems
}
