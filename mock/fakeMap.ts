// A stand-in for the map script (VITE_MAP_SCRIPT_URL of the test build names it): it offers the app's map
// interface (`window.famMap.Map` with `centerAndZoom(address, zoom)`), draws a plain map-like area with the
// address, and records every centring in `window.__mapCalls` for the browser tests. Its geolocation answers
// `window.__fakeLocation` ({ city, status }) when a test set one, else 广州市 with the success status 0.
export const FAKE_MAP_PATH = '/__fake/map.js'

export const fakeMapScript = (): string => `(function () {
  var calls = (window.__mapCalls = window.__mapCalls || []);
  function FakeMap(container) {
    this.container = container;
    container.style.background =
      'repeating-linear-gradient(0deg, #e8eef3 0 1px, transparent 1px 40px),' +
      'repeating-linear-gradient(90deg, #e8eef3 0 1px, transparent 1px 40px), #f5f8fa';
    container.setAttribute('data-fake-map', '');
  }
  FakeMap.prototype.centerAndZoom = function (address, zoom) {
    calls.push({ address: String(address), zoom: zoom });
    this.container.setAttribute('data-center', String(address));
    this.container.setAttribute('data-zoom', String(zoom));
    var label = document.createElement('div');
    label.className = 'fake-map__label';
    label.style.cssText =
      'position:absolute;left:50%;top:45%;transform:translate(-50%,-100%);padding:6px 10px;' +
      'background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.15);font-size:13px;color:#333;';
    label.textContent = String(address);
    this.container.replaceChildren(label);
  };
  function FakeGeolocation() {}
  FakeGeolocation.prototype.getCurrentPosition = function (done) {
    var given = window.__fakeLocation || { city: '广州市', status: 0 };
    setTimeout(function () {
      done({ address: { city: given.city } }, given.status === undefined ? 0 : given.status);
    }, 30);
  };
  window.famMap = { Map: FakeMap, Geolocation: FakeGeolocation };
})();
`
