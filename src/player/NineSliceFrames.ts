import type Phaser from "../core/PhaserGlobal";
import { NineSliceSources } from "../core/FrameNames";
import type { NineSliceStyle } from "../core/NineSlicePlugin";

/** A nine-slice style: a "UI" frame and the size of its unstretched border. */
export interface NineSliceFrameStyle {
  readonly sourceKey: string;
  readonly sourceFrame: string;
  readonly sourceLayout: { readonly width: number; readonly height: number };
}

type SourceName = keyof typeof NineSliceSources;

function Style(name: SourceName): NineSliceFrameStyle {
  const s = NineSliceSources[name];
  return Object.freeze({ sourceKey: "UI", sourceFrame: s.frame, sourceLayout: Object.freeze({ width: s.width, height: s.height }) });
}

/** Every frame style of the game's panels, cards, buttons, highlights and bars, shared and read-only. */
export class NineSliceFrames {
  static readonly TileHighlight = Style("TileHighlight");
  static readonly BarBox = Style("BarBox");
  static readonly PanelBackground = Style("PanelBackground");
  static readonly CardBackground = Style("CardBackground");
  static readonly ExtraPanelFrame = Style("ExtraPanelFrame");
  static readonly GreenButton = Style("GreenButton");
  static readonly BackButtonFrame = Style("BackButtonFrame");
  static readonly MenuButton = Style("MenuButton");
  static readonly MiniButton = Style("MiniButton");
  static readonly ExtraButtonFrame = Style("ExtraButtonFrame");
  static readonly VersionButtonFrame = Style("VersionButtonFrame");
  static readonly Scrollbar = Style("Scrollbar");

  // Role names the screens use, each one of the styles above.
  static readonly ProgressBox = NineSliceFrames.BarBox;
  static readonly MenuBackground = NineSliceFrames.PanelBackground;
  static readonly OptionsButton = NineSliceFrames.MenuButton;
  static readonly OptionsMiniButton = NineSliceFrames.MiniButton;
  static readonly PanelBackgroundAdd = NineSliceFrames.ExtraPanelFrame;
  static readonly SelectionHighlight = NineSliceFrames.TileHighlight;
  static readonly InfoPanelFrame = NineSliceFrames.CardBackground;
  static readonly BackButton = NineSliceFrames.BackButtonFrame;

  /** The plug-in's settings for a style: the border width on both columns, the height on both rows. */
  static ToPluginStyle(style: NineSliceFrameStyle): NineSliceStyle {
    const { width, height } = style.sourceLayout;
    return {
      texture: style.sourceKey,
      frame: style.sourceFrame,
      leftWidth: width,
      rightWidth: width,
      topHeight: height,
      bottomHeight: height,
    };
  }

  /** A frame of the style filling the rectangle, added to the scene. */
  static Make(
    scene: Phaser.Scene,
    style: NineSliceFrameStyle,
    x: number,
    y: number,
    width: number,
    height: number,
  ): Phaser.GameObjects.NineSlice {
    const p = NineSliceFrames.ToPluginStyle(style);
    return scene.add.nineslice(x, y, p.texture, p.frame, width, height, p.leftWidth, p.rightWidth, p.topHeight, p.bottomHeight);
  }
}
