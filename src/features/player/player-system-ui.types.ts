/** The device state the player takes over while it is open and hands back when it closes. */
export interface PlayerSystemUi {
  /** Landscape (left or right) with the status and navigation bars hidden until a swipe. */
  enter(): Promise<void>;
  /** Portrait-up with the bars shown, edge to edge. */
  exit(): Promise<void>;
}
