import {
  BlockInputEvents,
  Button,
  Color,
  type Component,
  type ComponentClass,
  EventHandler,
  type HandlerName,
  Label,
  Node,
  Sprite,
  type SpriteFrame,
} from "../../engine/index";

/** Where and how a node sits; everything optional. */
export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  zIndex?: number;
  color?: string;
}

export function hex(c: string): Color {
  return Color.fromHex(c);
}

export function place(n: Node, p: Place = {}): Node {
  if (p.w !== undefined || p.h !== undefined) n.setContentSize(p.w ?? n.width, p.h ?? n.height);
  if (p.ax !== undefined || p.ay !== undefined) n.setAnchorPoint(p.ax ?? n.anchorX, p.ay ?? n.anchorY);
  n.setPosition(p.x ?? 0, p.y ?? 0);
  if (p.scale !== undefined) n.scale = p.scale;
  if (p.scaleX !== undefined) n.scaleX = p.scaleX;
  if (p.scaleY !== undefined) n.scaleY = p.scaleY;
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.zIndex !== undefined) n.zIndex = p.zIndex;
  if (p.color !== undefined) n.color = hex(p.color);
  if (p.active !== undefined) n.active = p.active;
  return n;
}

/** An empty node under a parent. */
export function node(parent: Node | null, name: string, p: Place = {}): Node {
  const n = new Node(name);
  place(n, p);
  parent?.addChild(n);
  return n;
}

/** A picture at its own size unless w/h say otherwise. */
export function sprite(parent: Node | null, name: string, frame: SpriteFrame, p: Place = {}): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  if (p.w !== undefined || p.h !== undefined) s.sizeMode = "custom";
  place(n, p);
  parent?.addChild(n);
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  /** Dark outline for text on buttons and pictures. */
  outline?: string | null;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
  /** A width makes the text wrap inside it. */
  width?: number;
  height?: number;
  overflow?: "none" | "clamp" | "shrink" | "resize_height";
  lineHeight?: number;
}

export function label(parent: Node | null, name: string, text: string, style: TextStyle = {}, p: Place = {}): Node {
  const n = new Node(name);
  if (style.width !== undefined) n.setContentSize(style.width, style.height ?? n.height);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 36;
  if (style.lineHeight) l.lineHeight = style.lineHeight;
  l.bold = style.bold ?? false;
  l.horizontalAlign = style.align ?? "center";
  l.verticalAlign = style.valign ?? "center";
  l.overflow = style.overflow ?? (style.width !== undefined ? "resize_height" : "none");
  if (style.outline) {
    l.outlineColor = hex(style.outline);
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  n.color = hex(style.color ?? "#2b2b3a");
  l.string = text;
  place(n, { ...p, w: undefined, h: undefined });
  parent?.addChild(n);
  return n;
}

export interface ButtonOpts<C extends Component = Component> extends Place {
  /** The click key passed to the handler. */
  key: string;
  /** The node whose component receives the click. */
  target: Node;
  /** That component's class; or its name, with the class as `button`'s type argument. */
  component: ComponentClass<C> | string;
  /** One of the component's methods, checked where the prefab is built; `touchHanler` when left out. */
  handler?: HandlerName<C>;
  frame?: SpriteFrame;
  /** Grow a little while pressed (interface buttons); level tap areas stay still. */
  press?: boolean;
}

/** Leaving the handler out means `touchHanler`, which the component must then have. */
type DefaultHandler<C> = "touchHanler" extends HandlerName<C> ? unknown : { handler: HandlerName<C> };

/**
 * A button node: optional picture, a click handler `component.handler(event, key)` on the target.
 *
 * @example
 * button(panel, "homeBtn", { key: "返回首页", target: root, component: VictoryUI, frame: pic("btn_home") });
 */
export function button<C extends Component>(
  parent: Node | null,
  name: string,
  o: ButtonOpts<C> & DefaultHandler<C>,
): Node {
  const n = o.frame ? sprite(null, name, o.frame, o) : place(new Node(name), o);
  const b = n.addComponent(Button);
  const handler = o.handler ?? ("touchHanler" as HandlerName<C>);
  b.clickEvents.push(EventHandler.create<C>(o.target, o.component, handler, o.key));
  if (o.press) b.transition = "scale";
  parent?.addChild(n);
  return n;
}

/** A node that swallows every touch over its rectangle (popup backdrops, the level's input mask). */
export function blocker(parent: Node | null, name: string, p: Place & { frame?: SpriteFrame } = {}): Node {
  const n = p.frame ? sprite(null, name, p.frame, p) : place(new Node(name), p);
  n.addComponent(BlockInputEvents);
  parent?.addChild(n);
  return n;
}
