// Makes, once, the media the stand-in back end serves for video interviews: two short test streams
// (HLS and FLV) from the project's own pictures, and the invitation ring. Run with `tsx scripts/make-media.ts`;
// the output is committed under mock-backend/files/, so only a change of these needs a new run.
// Needs Debian's ffmpeg on PATH.
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const files = join(root, 'mock-backend', 'files')
const live = join(files, 'live')
const SECONDS = 5

function ffmpeg(args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
}

// A slow pan over a picture with a quiet tone: small, and visibly moving so a test can see time pass.
function stream(picture: string, tone: number): string[] {
  return [
    '-loop', '1', '-framerate', '15', '-t', String(SECONDS), '-i', join(files, 'qvlApp', picture),
    '-f', 'lavfi', '-t', String(SECONDS), '-i', `sine=frequency=${tone}:sample_rate=44100`,
    '-filter:v', `scale=-2:480,crop=360:480:x='(iw-360)*t/${SECONDS}':y=0,format=yuv420p`,
    '-filter:a', 'volume=0.05',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-crf', '32', '-g', '15',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
  ]
}

rmSync(live, { recursive: true, force: true })
mkdirSync(live, { recursive: true })

// The job seeker's stream (type 1) as HLS (fragmented MP4 segments), the employer's (type 2) as FLV.
ffmpeg([...stream('user-banner.jpg', 440), '-f', 'hls', '-hls_time', '1', '-hls_list_size', '0', '-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'seeker-init.mp4', '-hls_segment_filename', join(live, 'seeker-%d.m4s'), join(live, 'seeker.m3u8')])
ffmpeg([...stream('c-index-banner.png', 660), '-f', 'flv', join(live, 'employer.flv')])

// The ring: two short rising tones and a pause, about two seconds, played in a loop by the app.
ffmpeg([
  '-f', 'lavfi', '-i', 'sine=frequency=880:duration=0.25', '-f', 'lavfi', '-i', 'sine=frequency=1175:duration=0.25',
  '-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=mono:d=1.5',
  '-filter_complex', '[0][1][0][2]concat=n=4:v=0:a=1,volume=0.4[out]', '-map', '[out]',
  '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', join(files, 'qvlApp', 'wxyaoqing.mp3'),
])
console.log('media written under ' + files)
