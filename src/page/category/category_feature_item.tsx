/*
 * Draws the banners of a feature entry and reports what the shopper sees and taps. The panel gives
 * each section a name, and `featureList` joins that name with the banner's position into a key
 * that serves exposure and click reports alike. Seeing a banner runs the exposure callback;
 * tapping it goes through `tapFeatureBanner`, which follows the target through the hub. Reports
 * depend on the controller's tab mode, so the same panel inside the try-on filter stays silent.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { PeColor } from '@/app/pe_color';
import { roca, san } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { ExposureWidget } from '@/widget/exposure_widget';
import { VCacheImage } from '@/widget/v_cache_image';
import type { CategoryController } from './category_controller.ts';
import styles from './category_feature_item.module.css';
import type { DataListModel, ListModel } from './entrity/category_entrity.ts';

/** A section's name: its title, or the first-level name and its position when it has none. */
export function featureSectionName(firstLevelName: string, section: ListModel, index: number): string {
  // Only a null or undefined title falls back: with first level `Featured`, the untitled section
  // at index 0 becomes `Featured_0`. An empty string is kept as the name.
  return section.title ?? `${firstLevelName}_${index}`;
}

/** A banner was tapped: follow it in every mode, report it only in the tab mode. */
export function tapFeatureBanner(
  controller: CategoryController,
  banner: DataListModel,
  sectionName: string,
  bannerIndex: number,
): void {
  // A null target skips the navigation, and so does a missing hub; the report below is made in
  // either case when the tab mode is on.
  if (banner.jumpTarget !== null) controller.links.hub()?.toWebOrListOrDetail(banner.jumpTarget.toJson());
  if (controller.isCategoryTab.value) {
    // The key must be built as in `featureList`, or a banner's clicks and exposures would carry
    // different names. It is sent twice, as second level and as button name: `Editors_1` for the
    // second banner of Editors.
    const key = `${sectionName}_${bannerIndex}`;
    controller.categoryMktClickEvent(controller.firstLevelName, sectionName, key, key);
  }
}

function featureList(
  controller: CategoryController,
  banner: DataListModel,
  sectionName: string,
  bannerIndex: number,
  testId: string,
) {
  const key = `${sectionName}_${bannerIndex}`;
  const caption = banner.jumpTitle ?? '';
  return (
    <ExposureWidget
      key={bannerIndex}
      exposureKey={key}
      callBack={() => {
        // The mode is read when the banner comes into view, not when the panel is drawn, so it
        // follows a switch made in between.
        if (controller.isCategoryTab.value)
          controller.expElement(controller.firstLevelName, sectionName, key);
      }}
      child={
        <div className={styles.banner}>
          {kaOnTap(
            <div className={styles.bannerBox}>
              <VCacheImage
                imageUrl={banner.jumpImage}
                width="100%"
                fit="fitWidth"
                memCacheWidth={1000}
                alt=""
              />
              <div className={styles.bannerTitle}>{roca(caption, 700, Colors.white, 28)}</div>
            </div>,
            () => tapFeatureBanner(controller, banner, sectionName, bannerIndex),
            { label: caption === '' ? key : caption, testId, style: { width: '100%' } },
          )}
        </div>
      }
    />
  );
}

/** The feature panel: sections with an optional header and full-width banners. */
export const CategoryFeatureItem = observer(function CategoryFeatureItem({
  controller,
  list,
}: {
  controller: CategoryController;
  list: readonly ListModel[];
}): ReactElement {
  // Exposures are counted afresh each time the panel is shown.
  useState(() => controller.exposedKeys.clear());
  const firstLevelName = controller.firstLevelName;
  return (
    <div data-testid="category-feature" className={styles.categoryFeature}>
      {list.length > 0 ? (
        <div className={styles.featureCard}>
          {list.map((section, sectionIndex) => {
            const name = featureSectionName(firstLevelName, section, sectionIndex);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: sections are positions of the list
              <section key={sectionIndex} aria-label={name}>
                {section.title !== null ? (
                  <div className={styles.featureMore}>
                    {san(section.title, 700, PeColor.gray1B1B1B, 26, { align: 'center' })}
                  </div>
                ) : null}
                {(section.dataList ?? []).map((banner, bannerIndex) =>
                  featureList(
                    controller,
                    banner,
                    name,
                    bannerIndex,
                    `category-banner-${sectionIndex}-${bannerIndex}`,
                  ),
                )}
              </section>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});
