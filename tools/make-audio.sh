#!/usr/bin/env bash
# Builds every sound clip of the game into assets/Audio/ from scratch.
#
#   tools/make-audio.sh
#
# Tones come straight from sox, voices from espeak-ng coloured by sox, and the
# formant voices, noise textures, fanfare and music loop from the Node helper
# tools/audio-synth.mjs. Everything ends as mono 22.05 kHz MP3: effects at
# 48 kbps peaking near -1 dBFS, the music at 64 kbps peaking near -6 dBFS so
# it sits under the effects.
#
# Needs: sox, libsox-fmt-mp3, lame, espeak-ng, node.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/assets/Audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in sox soxi lame espeak-ng node; do
  command -v "$tool" >/dev/null || {
    echo "make-audio: '$tool' is missing (apt-get install -y sox libsox-fmt-mp3 lame espeak-ng)" >&2
    exit 1
  }
done

RATE=22050
FX_PEAK=-1.0
MUSIC_PEAK=-6.0
mkdir -p "$out"

s() { sox -D -V1 "$@"; }
synth() { node "$root/tools/audio-synth.mjs" "$1" "$work/$1.wav"; }

# finish <in.wav> <clip> <peak dB> <kbps> [sox effects...]
finish() {
  local in=$1 clip=$2 peak=$3 kbps=$4
  shift 4
  s "$in" -b 16 "$work/$clip.final.wav" "$@" channels 1 rate -v "$RATE" gain -n "$peak"
  lame --quiet -m m --cbr -b "$kbps" -q 2 "$work/$clip.final.wav" "$out/$clip.mp3"
}

# One bell-like note: partials 1, 2, 3 and a glassy 4.2, decaying together.
calc() { awk "BEGIN { print $1 }"; }

bell() { # <out> <freq> <dur> <gain>
  local f=$2
  s -n -r 44100 "$1" synth "$3" sine "$f" sine "$(calc "$f*2")" sine "$(calc "$f*3")" \
    sine "$(calc "$f*4.2")" remix 1v0.6,2v0.22,3v0.09,4v0.06 fade l 0.002 "$3" "$3" vol "$4"
}

# Speech: espeak-ng, trimmed, with an optional pitch glide over its second half.
# speak <clip> <voice> <pitch 0-99> <words/min> <text> <glide cents> [sox effects...]
speak() {
  local clip=$1 voice=$2 pitch=$3 rate=$4 text=$5 glide=$6
  shift 6
  espeak-ng -v "en-us+$voice" -p "$pitch" -s "$rate" -w "$work/$clip.raw.wav" "$text"
  s "$work/$clip.raw.wav" "$work/$clip.trim.wav" \
    silence 1 0.005 -45d reverse silence 1 0.005 -45d reverse
  local len half
  len=$(soxi -D "$work/$clip.trim.wav")
  half=$(calc "$len/2")
  s "$work/$clip.trim.wav" -r 44100 "$work/$clip.voice.wav" rate -v 44100 \
    bend "$half,$glide,$half" fade q 0.02 -0 0.05 "$@" pad 0 0.25 reverb 18 60 35 10 0 -8
  s "$work/$clip.voice.wav" "$work/$clip.tail.wav" reverse silence 1 0.005 -60d reverse
  finish "$work/$clip.tail.wav" "$clip" "$FX_PEAK" 48 highpass 90 lowpass 7000
}

# --- tones -------------------------------------------------------------------

# Button: a soft wooden "tock": a falling blip over a round low body.
s -n -r 44100 "$work/btn_a.wav" synth 0.05 sine 1700-650 fade q 0.0012 0.05 0.045 vol 0.7
s -n -r 44100 "$work/btn_b.wav" synth 0.09 sine 520-360 fade q 0.002 0.09 0.085 vol 0.55
s -m "$work/btn_a.wav" "$work/btn_b.wav" "$work/btn.wav" pad 0 0.11 reverb 12 50 15 0 0 -10
finish "$work/btn.wav" sfx_Btn "$FX_PEAK" 48 trim 0 0.2 fade 0 0.2 0.03

# Right: a quick rising C-E-G sparkle ringing out on a high C.
bell "$work/r1.wav" 1046.50 0.35 0.7
bell "$work/r2.wav" 1318.51 0.40 0.7
bell "$work/r3.wav" 1567.98 0.45 0.7
bell "$work/r4.wav" 2093.00 0.75 0.9
s -m "$work/r1.wav" "|sox -D -V1 $work/r2.wav -p pad 0.07" "|sox -D -V1 $work/r3.wav -p pad 0.14" \
  "|sox -D -V1 $work/r4.wav -p pad 0.21" "$work/right.wav" pad 0 0.2 reverb 35 50 60 0 0 -6
finish "$work/right.wav" sfx_right "$FX_PEAK" 48 fade 0 -0 0.1

# Wrong answer: a short buzz, then a longer one sagging downwards.
s -n -r 44100 "$work/w1.wav" synth 0.16 sawtooth 233 sawtooth 235 remix 1v0.5,2v0.5 \
  lowpass 1800 tremolo 22 35 fade q 0.006 0.16 0.03
s -n -r 44100 "$work/w2.wav" synth 0.5 sawtooth 196-147 sawtooth 198-148 remix 1v0.5,2v0.5 \
  lowpass 1500 tremolo 20 40 fade q 0.006 0.5 0.15
s -m "$work/w1.wav" "|sox -D -V1 $work/w2.wav -p pad 0.2" "$work/wrong.wav" pad 0 0.15 \
  overdrive 6 10 reverb 15 50 20 0 0 -10
finish "$work/wrong.wav" huiDaCuoWu "$FX_PEAK" 48 fade 0 -0 0.08

# --- voices ------------------------------------------------------------------

speak nan_hey m3 32 150 "Hey!" -120 equalizer 220 1q +3
speak nv_hey1 f3 62 165 "Hey!" -150 equalizer 3000 1q +2
speak nv_hey2 f4 72 120 "Hey?" 380 equalizer 3000 1q +2
speak sfx_ohNo_man m1 28 105 "Oh no!" -260 equalizer 220 1q +3
speak sfx_ohNo_woman f2 68 105 "Oh no!" -300 equalizer 3000 1q +2

# --- sampled textures ----------------------------------------------------------

synth laugh
finish "$work/laugh.wav" sfx_laugh "$FX_PEAK" 48 highpass 80 equalizer 2800 1q +2 pad 0 0.2 reverb 25 50 40 0 0 -8 trim 0 2.3

synth babyCry
finish "$work/babyCry.wav" baoBaoKu "$FX_PEAK" 48 highpass 150 pad 0 0.1 reverb 20 50 30 0 0 -10 trim 0 2.45

synth sneeze
finish "$work/sneeze.wav" daPenTi "$FX_PEAK" 48 highpass 100 lowpass 9000 reverb 15 50 30 0 0 -10

synth applause
finish "$work/applause.wav" sfx_applause "$FX_PEAK" 48 highpass 200 reverb 50 50 80 0 10 -6 fade 0 -0 0.25

synth water
finish "$work/water.wav" sfx_water "$FX_PEAK" 48 highpass 120 lowpass 8000 reverb 10 50 20 0 0 -10

synth camera
finish "$work/camera.wav" xiangji "$FX_PEAK" 48 highpass 120 reverb 8 50 10 0 0 -10 trim 0 0.3 fade 0 -0 0.05

synth fanfare
finish "$work/fanfare.wav" shengLiSound "$FX_PEAK" 48 pad 0 0.1 reverb 30 50 60 0 0 -8 fade 0 -0 0.15

# --- music -------------------------------------------------------------------

# The reverb is run over three copies and the middle one kept, so its tail
# wraps round the seam like everything else in the loop.
synth music
len=$(soxi -s "$work/music.wav")
s "$work/music.wav" "$work/music.wav" "$work/music.wav" "$work/music3.wav" \
  highpass 35 reverb 30 60 50 0 5 -9 rate -v "$RATE" trim "$((len / 2))s" "$((len / 2))s"
# The 4 ms edge fades only guard against a decoder that pads the stream.
finish "$work/music3.wav" bgm_menu "$MUSIC_PEAK" 64 fade 0.004 -0 0.004

cat >"$out/manifest.json" <<'JSON'
[
  "bgm_menu",
  "sfx_Btn",
  "sfx_applause",
  "sfx_laugh",
  "sfx_ohNo_man",
  "sfx_ohNo_woman",
  "sfx_right",
  "sfx_water",
  "daPenTi",
  "huiDaCuoWu",
  "baoBaoKu",
  "shengLiSound",
  "nan_hey",
  "nv_hey1",
  "nv_hey2",
  "xiangji"
]
JSON

for f in "$out"/*.mp3; do
  printf '%-18s %6.2f s %6d bytes\n' "$(basename "$f" .mp3)" "$(soxi -D "$f")" "$(stat -c %s "$f")"
done
