import { Dimensions } from 'react-native';

let barWidth: number | undefined;

/** What a scroller's bar takes of its width: none for overlay bars, some 15 px for a desktop's classic ones. */
function scrollBarWidth(): number {
  if (barWidth === undefined) {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;overflow:scroll;width:100px;height:100px';
    document.body.appendChild(probe);
    barWidth = probe.offsetWidth - probe.clientWidth;
    probe.remove();
  }
  return barWidth;
}

/** The width a list that spans the app's column gives its rows before it is laid out, its scroll bar left out. */
export function fullListWidth(): number {
  return Dimensions.get('window').width - scrollBarWidth();
}
