import { Seam } from "../core/Seam";

/** What the menus use of the hub. */
export interface MenuHub {}

export const MenuHubSeam = new Seam<MenuHub>("MenuHub");

export function Hub(): MenuHub {
  return MenuHubSeam.Get();
}
