/**
 * Goes up whenever any texture or sprite frame changes what it shows (its drawable, size, cut or
 * version) or any asset is destroyed. The renderer keeps what it worked out from a sprite's frame
 * and texture on the node and trusts it only while this stays the same: one number read per
 * drawn sprite instead of the frame, texture and drawable behind each. Such changes come in
 * bursts (painting a sheet, loading a skin), so a still scene keeps its draws for good.
 */
export const pixelsEpoch = { value: 0 };
