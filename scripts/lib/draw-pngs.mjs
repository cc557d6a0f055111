// Renders SVG pictures into PNG files with the Chromium found on PATH (or CHROMIUM_PATH).
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

/** pictures: [{ file, w, h, svg }] where svg is the inner markup of a w x h SVG; written under outDir. */
export async function drawPngs(outDir, pictures) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({ executablePath })
  const page = await browser.newPage()
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
    )
    await page.locator('svg').screenshot({ path: outDir + p.file, omitBackground: true })
  }
  await browser.close()
  return pictures.length
}
