#!/bin/sh
# Makes the stand-in's sample voice attachment again: a short spoken clip (Ogg Vorbis), from
# its text (standin-voice.txt), spoken by espeak-ng's Persian voice.
# Needs Debian's espeak-ng and vorbis-tools: apt-get install -y espeak-ng vorbis-tools
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../local-api/files"
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
espeak-ng -v fa -s 150 -f "$here/standin-voice.txt" -w "$tmp/voice.wav"
oggenc --quiet -q 0 --resample 16000 -o "$out/voice.ogg" "$tmp/voice.wav"
echo "$out/voice.ogg"
