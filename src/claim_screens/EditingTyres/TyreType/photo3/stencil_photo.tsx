// Confirmation of an edited tyre's photo 3: the stencil number, checked as for a new tyre.

import { EDIT_ROUTES } from '../../../photo_rules';
import { StencilNumber as NewTyreStencil } from '../../../TyreType/photo3/stencil_photo';

export function StencilNumber({ imagePath, itemCode, city }: { imagePath: string; itemCode?: string; city: string }) {
  return <NewTyreStencil imagePath={imagePath} city={city} itemCode={itemCode} retake={false} returnTo={EDIT_ROUTES.tyre} />;
}

export default StencilNumber;
