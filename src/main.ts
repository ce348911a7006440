// Entry: registers the pages, binds device events, boots.
import './styles/app.css';
