#!/bin/sh
# Makes the plans page's voice guides again from their texts: each text in plan-guides/ is spoken
# by espeak-ng with its Persian voice and encoded to a small mono mp3 in public/audio/plan/.
# Needs Debian's espeak-ng and lame: apt-get install -y espeak-ng lame
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/audio/plan"
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
for kind in zelto tarnik; do
  espeak-ng -v fa -s 150 -f "$here/plan-guides/$kind.txt" -w "$tmp/$kind.wav"
  lame --quiet -m m -b 24 --resample 16 "$tmp/$kind.wav" "$out/$kind.mp3"
  echo "$out/$kind.mp3"
done
