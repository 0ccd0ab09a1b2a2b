/** The demo's course video clips in the file store, drawn by `scripts/demo-videos.ts`. */
export const DEMO_VIDEO_CLIPS = [
  { path: 'video/clip-1.webm', hue: 190, label: '1', seconds: 4 },
  { path: 'video/clip-2.webm', hue: 30, label: '2', seconds: 4 },
  { path: 'video/clip-3.webm', hue: 120, label: '3', seconds: 4 },
] as const;
