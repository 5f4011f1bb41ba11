// The web app manifest: what a phone needs to offer installing, and icons that really are the sizes named.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MANIFEST } from "../../web/pwa/config";

const publicDir = join(__dirname, "..", "..", "public");

/** Width and height from a PNG's header chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { w: number; h: number } | null {
  const sig = "89504e470d0a1a0a";
  if (bytes.subarray(0, 8).toString("hex") !== sig || bytes.subarray(12, 16).toString("ascii") !== "IHDR") return null;
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

describe("web app manifest", () => {
  it("names the game and opens it standalone and upright", () => {
    expect(MANIFEST.name).toBe("神探推理");
    expect(MANIFEST.short_name.length).toBeGreaterThan(0);
    expect(MANIFEST.short_name.length).toBeLessThanOrEqual(12);
    expect(MANIFEST.display).toBe("standalone");
    expect(MANIFEST.orientation).toBe("portrait");
    expect(MANIFEST.start_url).toBe("./");
    for (const c of [MANIFEST.theme_color, MANIFEST.background_color]) expect(c).toMatch(/^#[0-9a-f]{6}$/i);
    // The page's own bar colour is the one an installed game shows.
    const page = readFileSync(join(__dirname, "..", "..", "index.html"), "utf8");
    expect(page.match(/<meta name="theme-color" content="([^"]+)"/)?.[1]).toBe(MANIFEST.theme_color);
  });

  it("has icons of every size it names, 192 and 512 for any shape and for masking", () => {
    for (const icon of MANIFEST.icons) {
      const [w, h] = icon.sizes.split("x").map(Number);
      expect(pngSize(readFileSync(join(publicDir, icon.src))), icon.src).toEqual({ w, h });
      expect(icon.type).toBe("image/png");
    }
    for (const purpose of ["any", "maskable"])
      for (const size of ["192x192", "512x512"])
        expect(
          MANIFEST.icons.some((i) => i.purpose === purpose && i.sizes === size),
          `${purpose} ${size}`,
        ).toBe(true);
  });

  it("the reader of icon sizes tells a PNG from other bytes", () => {
    expect(pngSize(Buffer.from("<svg/>"))).toBeNull();
    expect(pngSize(readFileSync(join(publicDir, "icons", "apple-touch-icon.png")))).toEqual({ w: 180, h: 180 });
  });
});
