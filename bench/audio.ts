// The baseline for the playlist gap: the lesson's recordings played through a single media
// element that is given the next recording only when the current one ends, as a player without
// loading ahead would do.
const names = new URLSearchParams(location.search).get("names")?.split(",") ?? [];
const gaps: number[] = [];
const element = new Audio();
let index = 0;
let endedAt: number | null = null;

element.addEventListener("playing", (event) => {
  if (endedAt !== null) gaps.push(event.timeStamp - endedAt);
  endedAt = null;
});
element.addEventListener("ended", (event) => {
  endedAt = event.timeStamp;
  index += 1;
  if (index >= names.length) {
    (window as unknown as { benchGaps: number[] }).benchGaps = gaps;
    return;
  }
  element.src = `/assets/audios/${names[index]}.mp3`;
  void element.play();
});

if (names.length > 0) {
  element.src = `/assets/audios/${names[0]}.mp3`;
  void element.play();
}
