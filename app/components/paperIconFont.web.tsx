import { Suspense, type ComponentProps } from 'react';
import { FONT_FAMILIES } from './iconFontFamilies.web';

// Paper draws its named icons with this font family. On the web that family is also one of QXIcon's lazily
// loaded fonts, and a module shared by two lazily loaded pieces would go into the code every page loads; so
// Paper gets it through QXIcon's own lazy table (metro.config.js points Paper's import here on the web).
const MaterialCommunityIcons = FONT_FAMILIES.MaterialCommunityIcons;

export default function PaperIconFont(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return (
    <Suspense fallback={null}>
      <MaterialCommunityIcons {...props} />
    </Suspense>
  );
}
