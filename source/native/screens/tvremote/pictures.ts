// The picture of the operator's set-top box above the box list.
const TV_TARVO_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="166" height="126" viewBox="0 0 166 126">',
  '<rect x="8" y="52" width="150" height="38" rx="10" fill="#2A2A2A"/>',
  '<rect x="8" y="84" width="150" height="6" rx="3" fill="#1A1A1A"/>',
  '<circle cx="138" cy="71" r="4" fill="#5AB703"/>',
  '<rect x="24" y="67" width="50" height="8" rx="4" fill="#3D3D3D"/>',
  '<rect x="30" y="92" width="16" height="6" rx="2" fill="#1A1A1A"/>',
  '<rect x="120" y="92" width="16" height="6" rx="2" fill="#1A1A1A"/>',
  '</svg>',
].join('');

// The markup as it is: the image escapes what follows "utf8," itself (escaped twice, it drew nothing).
export const TV_TARVO = {
  uri: `data:image/svg+xml;utf8,${TV_TARVO_SVG}`,
  width: 166,
  height: 126,
};
