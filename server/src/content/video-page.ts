/**
 * The house "video": an animated page that the server plays itself, so that the article's video
 * frame shows something without reaching any video host.
 */
export function videoPage(): string {
  // The page is one constant string with its styles and script inline, so it loads no further
  // resource. The button toggles the "paused" class on the stage, which stops the animation of
  // every element inside it; classList.toggle returns true when the class was added, so the button
  // then shows the play sign and label. The rings are children 2, 3 and 4 of the stage because the
  // sun comes first, and nth-child delays the last two by 1.3 and 2.6 seconds of the 4-second
  // pulse. An element inserted before them would shift those delays. The progress bar merely
  // repeats every 12 seconds.
  return `<!doctype html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fénykapu – bemutatkozó film</title>
<style>
  html, body { margin: 0; height: 100%; background: #14101f; overflow: hidden; font-family: system-ui, sans-serif; }
  .stage { position: absolute; inset: 0; background: linear-gradient(135deg, #e0542e, #6a3fa0 55%, #14101f); }
  .sun { position: absolute; width: 38vmin; height: 38vmin; border-radius: 50%; left: 55%; top: 18%;
    background: radial-gradient(circle, #fff6d6 0 30%, rgba(255, 246, 214, 0) 70%); animation: drift 9s ease-in-out infinite alternate; }
  .ring { position: absolute; left: 50%; top: 50%; border: 0.6vmin solid rgba(255, 255, 255, .35); border-radius: 50%;
    transform: translate(-50%, -50%) scale(.2); animation: pulse 4s linear infinite; width: 80vmin; height: 80vmin; }
  .ring:nth-child(3) { animation-delay: 1.3s; } .ring:nth-child(4) { animation-delay: 2.6s; }
  .title { position: absolute; left: 6%; bottom: 12%; color: #fff; }
  .title b { display: block; font-size: 7vmin; letter-spacing: .1em; }
  .title span { font-size: 3.6vmin; opacity: .85; }
  .bar { position: absolute; left: 0; bottom: 0; height: 1.2vmin; background: #f0b323; animation: progress 12s linear infinite; }
  button { position: absolute; right: 4%; bottom: 8%; border: none; border-radius: 50%; width: 12vmin; height: 12vmin;
    background: rgba(255, 255, 255, .9); font-size: 5vmin; cursor: pointer; }
  .paused * { animation-play-state: paused !important; }
  @keyframes drift { from { transform: translate(-10vmin, 0); } to { transform: translate(10vmin, 6vmin); } }
  @keyframes pulse { from { transform: translate(-50%, -50%) scale(.2); opacity: 1; } to { transform: translate(-50%, -50%) scale(1.4); opacity: 0; } }
  @keyframes progress { from { width: 0; } to { width: 100%; } }
</style>
</head>
<body>
<div class="stage" id="stage">
  <div class="sun"></div>
  <div class="ring"></div><div class="ring"></div><div class="ring"></div>
  <div class="title"><b>FÉNYKAPU</b><span>Bemutatkozik a megújult nagyterem</span></div>
  <div class="bar"></div>
  <button id="toggle" aria-label="Szünet">❚❚</button>
</div>
<script>
  var stage = document.getElementById('stage');
  var toggle = document.getElementById('toggle');
  toggle.addEventListener('click', function () {
    var paused = stage.classList.toggle('paused');
    toggle.textContent = paused ? '▶' : '❚❚';
    toggle.setAttribute('aria-label', paused ? 'Lejátszás' : 'Szünet');
  });
</script>
</body>
</html>`;
}
