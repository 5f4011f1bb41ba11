// The sound clips, by name. The files are small and always needed, so their URLs are known up front.
import { AudioClip, log } from "../engine/index";
import manifest from "./Audio/manifest.json";

const urls = import.meta.glob<string>("./Audio/*.mp3", { query: "?url", import: "default", eager: true });

const clips = new Map<string, AudioClip>();
for (const name of manifest as string[]) {
  const url = urls[`./Audio/${name}.mp3`];
  if (url) clips.set(name, new AudioClip(name, url));
}

/** Names of the clips there are, in the manifest's order. */
export const audioClipNames: readonly string[] = [...clips.keys()];

/** The clip of that name; an unknown name gives a clip without a file, which plays nothing. */
export function audioClip(name: string): AudioClip {
  const clip = clips.get(name);
  if (clip) return clip;
  log.warn(`audio: no clip named ${name}`);
  return new AudioClip(name, "");
}
