// The home page draws every tab itself (see the layout); this file only gives the tab its location.
export default function HomeTabRoute() {
  return null;
}
