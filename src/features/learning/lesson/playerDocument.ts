import { textForm } from '@/core/api/json';
import { appSettings } from '@/core/settings';

// The page the video web view loads: the lesson's player in a full-screen iframe on black.

const HEAD =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body><iframe src="';
const TAIL = '" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>';

/** Text made safe inside a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function playerDocument(videoUrl: string): string {
  return `${HEAD}${escapeAttribute(videoUrl)}${TAIL}`;
}

/** The base address of the player document: the web site's root, ending in "/". */
const playerBaseUrl = (): string => `${appSettings.siteUrl}/`;

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The lesson's video address when it is an https address; anything else shows no video. */
export function lessonVideoAddress(lesson: Record<string, unknown>): string | null {
  const address = textForm(lesson.video_url);
  return address !== null && isHttps(address) ? address : null;
}

/** What the video web view may load: its own document and https pages, nothing else. */
export function allowsVideoNavigation(address: string, baseUrl: string): boolean {
  return address === 'about:blank' || address === 'about:srcdoc' || address === baseUrl || isHttps(address);
}

/** What the video web view loads: the player document on the site's root address. */
export interface VideoController {
  html: string;
  baseUrl: string;
}

export function createVideoController(videoUrl: string): VideoController {
  return { html: playerDocument(videoUrl), baseUrl: playerBaseUrl() };
}
