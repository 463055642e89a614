// Makes the sample back-end's media once, with Debian's ffmpeg: `node scripts/sample-media.mjs`. The output is
// committed (server/media/), so neither the tests nor `npm start` need ffmpeg.
//
// One short clip, cut into fragmented-MP4 segments that the media server lays end to end: two video levels,
// audio in two languages (a tone each), WebVTT subtitles in two languages, and a progressive MP4 ad. Segments last
// 2.56 s: 64 frames at 25 fps and 120 AAC frames at 48 kHz, so every rendition's segments line up exactly.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const media = join(root, 'server', 'media');
const clip = JSON.parse(readFileSync(join(media, 'clip.json'), 'utf8'));
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const clipSec = clip.segmentSec * clip.segments;
const gop = Math.round(clip.segmentSec * clip.frameRate);
// The AAC encoder adds one frame of priming: the input is that much shorter, so the clip's audio is exactly as
// long as its video and ends on a segment boundary.
const audioSamples = Math.round(clipSec * clip.sampleRate) - 1024;

function ffmpeg(args, cwd) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd, stdio: 'inherit' });
  // the media server writes its own playlists
  rmSync(join(cwd, 'playlist.m3u8'), { force: true });
}

function segmented(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return [
    '-f',
    'hls',
    '-hls_time',
    String(clip.segmentSec),
    '-hls_playlist_type',
    'vod',
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    'seg-%d.m4s',
    'playlist.m3u8',
  ];
}

const text = (value, x, y, size) =>
  `drawtext=fontfile=${FONT}:text='${value}':x=${x}:y=${y}:fontsize=${size}:fontcolor=white:box=1:boxcolor=black@0.6`;

for (const level of clip.video) {
  const dir = join(media, 'clip', level.name);
  const size = Math.round(level.height / 14);
  const output = segmented(dir);
  ffmpeg(
    [
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${level.width}x${level.height}:rate=${clip.frameRate}:duration=${clipSec}`,
      '-vf',
      [text(`Vumo sample  ${level.height}p`, size, size, size), text('%{pts\\:hms}', size, size * 2.6, size)].join(','),
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      level.level,
      '-preset',
      'slow',
      '-b:v',
      String(level.bitrate),
      '-maxrate',
      String(Math.round(level.bitrate * 1.2)),
      '-bufsize',
      String(level.bitrate * 2),
      '-g',
      String(gop),
      '-keyint_min',
      String(gop),
      '-sc_threshold',
      '0',
      '-bf',
      '0',
      '-pix_fmt',
      'yuv420p',
      '-an',
      ...output,
    ],
    dir,
  );
}

for (const track of clip.audio) {
  const dir = join(media, 'clip', track.name);
  const output = segmented(dir);
  ffmpeg(
    [
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${track.tone}:sample_rate=${clip.sampleRate}:duration=${clipSec}`,
      '-af',
      `atrim=end_sample=${audioSamples},volume=0.2`,
      '-c:a',
      'aac',
      '-b:a',
      String(track.bitrate),
      '-ac',
      '2',
      '-metadata:s:a:0',
      `language=${track.language}`,
      ...output,
    ],
    dir,
  );
}

const stamp = (sec) => {
  const whole = Math.floor(sec);
  const ms = Math.round((sec - whole) * 1000);
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}.${pad(ms, 3)}`;
};

// One cue a segment; cue times count from the start of the clip, which is where each loop of it begins.
for (const track of clip.subtitles) {
  const dir = join(media, 'clip', track.name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (let index = 0; index < clip.segments; index++) {
    const start = index * clip.segmentSec;
    const cue = `${stamp(start + 0.2)} --> ${stamp(start + clip.segmentSec - 0.2)}`;
    const body = `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n\n${cue}\n${track.text} ${index + 1}/${clip.segments}\n`;
    writeFileSync(join(dir, `seg-${index}.vtt`), body);
  }
}

const ad = clip.ad;
ffmpeg(
  [
    '-f',
    'lavfi',
    '-i',
    `color=c=0x1f4e79:size=${ad.width}x${ad.height}:rate=${clip.frameRate}:duration=${ad.durationSec}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${ad.tone}:sample_rate=${clip.sampleRate}:duration=${ad.durationSec}`,
    '-vf',
    [text('Advertisement', 40, 40, 48), text('%{pts\\:hms}', 40, 110, 40)].join(','),
    '-af',
    'volume=0.2',
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-b:v',
    String(ad.bitrate),
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-movflags',
    '+faststart',
    '-shortest',
    join(media, ad.file),
  ],
  media,
);

console.log(`Sample media written to ${media}`);
