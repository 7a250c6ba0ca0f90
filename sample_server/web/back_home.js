// The Android web view injects a "backHome" object; in the browser the page sits in an iframe.
function sendBackHome(text) {
  if (window.backHome && typeof window.backHome.postMessage === 'function') {
    window.backHome.postMessage(text);
  } else {
    window.parent.postMessage({ channel: 'backHome', message: text }, '*');
  }
}
document.getElementById('back-button').addEventListener('click', function () { sendBackHome('back'); });
