import type { Page } from "playwright-core";

/** A node of Chromium's own accessibility tree: what assistive technology is told. */
export type TreeNode = { role: string; name: string; description: string; states: Record<string, string> };

type RawNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** Every node of the page's accessibility tree that is not ignored, with its states. */
export async function accessibilityTree(page: Page): Promise<TreeNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as { nodes: RawNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? "",
        name: node.name?.value ?? "",
        description: node.description?.value ?? "",
        states: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, String(property.value.value)]),
        ),
      }));
  } finally {
    await session.detach();
  }
}

/** The one node of `role` named exactly `name`. */
export async function treeNode(page: Page, role: string, name: string): Promise<TreeNode> {
  const found = (await accessibilityTree(page)).filter((node) => node.role === role && node.name === name);
  if (found.length !== 1) throw new Error(`${found.length} ${role} nodes named ${JSON.stringify(name)}`);
  return found[0];
}
