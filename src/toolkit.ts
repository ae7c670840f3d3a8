// The component library's parts the app draws with. The pages and dialogs drawn with the library
// import them from here, so that the bundler puts them into one chunk those pages share, instead of
// a score of small shared chunks, each a request of its own on the way to the page. Nothing the first
// page draws imports this module (its icons and colours are plain, see build/aliases.ts).

export { default as Box } from '@mui/material/Box';
export { default as Button } from '@mui/material/Button';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as CircularProgress } from '@mui/material/CircularProgress';
export { default as Dialog } from '@mui/material/Dialog';
export { default as DialogActions } from '@mui/material/DialogActions';
export { default as DialogContent } from '@mui/material/DialogContent';
export { default as DialogTitle } from '@mui/material/DialogTitle';
export { default as Divider } from '@mui/material/Divider';
export { default as FormControl } from '@mui/material/FormControl';
export { default as FormHelperText } from '@mui/material/FormHelperText';
export { default as IconButton } from '@mui/material/IconButton';
export { default as InputAdornment } from '@mui/material/InputAdornment';
export { default as InputBase } from '@mui/material/InputBase';
export { default as InputLabel } from '@mui/material/InputLabel';
export { default as MenuItem } from '@mui/material/MenuItem';
export { default as OutlinedInput } from '@mui/material/OutlinedInput';
export { default as Select } from '@mui/material/Select';
export { default as Slide } from '@mui/material/Slide';
export { default as Snackbar } from '@mui/material/Snackbar';
export { default as SnackbarContent } from '@mui/material/SnackbarContent';
export { default as Switch } from '@mui/material/Switch';
export { default as TextField } from '@mui/material/TextField';
export { default as Typography } from '@mui/material/Typography';
export { ToolkitTheme } from './orvik_theme';
