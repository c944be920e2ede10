// The set-top boxes a development setup announces: the web build's stand-in for DNS-SD discovery asks this
// development address (outside /api/) for the services it would resolve on the home network. Tests fill
// `state.tarvo.services` (see ../tarvoBox.mjs); `npm start` announces one demo box.
export default function register(api) {
  const demo = [];
  api.onReset((state) => {
    state.tarvo = { services: [...demo] };
  });
  /** Boxes listed after every reset (the demo box of `npm start`). */
  api.control.announceTarvoDemo = (service) => {
    demo.push(service);
    api.control.state.tarvo.services.push(service);
  };
  api.route('GET', '/__tarvo/services', (_req, state) => ({ json: state.tarvo.services }));
}
