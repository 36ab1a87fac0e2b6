/** How a host shows the composer: a bare flag, or the space screen's setting. */
export type ComposerSetting = boolean | { formshow?: boolean; spaceSlug?: string };
